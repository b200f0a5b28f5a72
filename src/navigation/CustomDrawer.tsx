/*
 * Draws what the side drawer holds: the logo, the navigator's own items and a button that opens
 * the language panel. The navigator hands down its state and descriptors, and sameItems decides
 * from these whether anything visible changed. That one comparison guards two layers: the whole
 * content against redraws from the navigator, and the item list against redraws from the panel's
 * local state.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView, DrawerItemList } from '@react-navigation/drawer';
import { memo, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet } from 'react-native';

import { Text } from './AppText';
import { Colors } from './Colors';
import { Icon } from './Icon';
import { laterPiece } from './laterPiece';
import { Pictures } from '../constants/ZUV';
import { useCatalogue } from '../core/i18n';

const LanguageModal = laterPiece(() => import('../core/i18n/LanguageModal').then((module) => module.LanguageModal));

type Options = Record<string, unknown>;

/**
 * Compares contents, so two separately built objects can still count as the same. Values are
 * compared by identity: an icon or header function made anew counts as a change. The count check
 * catches an option that only b has, such as one key against two, which walking a's keys alone
 * would miss.
 */
const sameOptions = (a: Options, b: Options) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

/** Whether the drawer's items would look the same: the same open item, routes and options. */
export function sameItems(a: DrawerContentComponentProps, b: DrawerContentComponentProps): boolean {
  // The order of the checks matters. Equal lengths make b.state.routes[index] exist, and equal
  // keys make the descriptor lookup in b valid before its options are read. Other props, such as
  // navigation, are not compared, so content that starts to depend on them needs a further check
  // here.
  return (
    a.state.index === b.state.index &&
    a.state.routes.length === b.state.routes.length &&
    a.state.routes.every(
      (route, index) =>
        route.key === b.state.routes[index].key &&
        sameOptions(a.descriptors[route.key].options as Options, b.descriptors[route.key].options as Options),
    )
  );
}

// The drawer navigator is drawn again on every change of any screen below it, a tab switch
// included; its content only when its items would look different (or the language changes), and
// the items not when only the language panel opens or closes.
const DrawerItems = memo(function DrawerItems(props: DrawerContentComponentProps) {
  return <DrawerItemList {...props} />;
}, sameItems);

/**
 * The memo holds back only redraws caused by props; the catalogue hook and the panel's state
 * inside still redraw it.
 */
export const CustomDrawer = memo(function CustomDrawer(props: DrawerContentComponentProps) {
  const t = useCatalogue();
  const [languagesOpen, setLanguagesOpen] = useState(false);
  const openLanguages = () => setLanguagesOpen(true);
  const closeLanguages = () => setLanguagesOpen(false);

  // The language panel sits beside the scroll area, not in it, so it is no part of the scrolled
  // content.
  return (
    <ImageBackground source={Pictures.drawerBackground} resizeMode="cover" style={styles.fill} imageStyle={styles.picture}>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.content}>
        <Image source={Pictures.logo} style={styles.logo} accessibilityIgnoresInvertColors accessible={false} />
        <DrawerItems {...props} />
        <Pressable style={styles.languages} onPress={openLanguages} accessibilityRole="button" accessibilityLabel={t('Languages')}>
          <Icon name="globe" color={Colors.white} />
          <Text style={styles.languagesText}>{t('Languages')}</Text>
        </Pressable>
      </DrawerContentScrollView>
      <LanguageModal visible={languagesOpen} onClose={closeLanguages} />
    </ImageBackground>
  );
}, sameItems);

/**
 * The logo's radius of 60 is half its side of 120, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.blueDark, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  content: { paddingTop: 24 },
  logo: { width: 120, height: 120, borderRadius: 60, alignSelf: 'center', marginBottom: 24 },
  languages: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingLeft: 30, paddingRight: 20, gap: 10, marginTop: 8 },
  languagesText: { color: Colors.white, fontSize: 15, fontWeight: '500' },
});
