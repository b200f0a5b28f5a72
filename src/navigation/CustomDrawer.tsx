import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView, DrawerItemList } from '@react-navigation/drawer';
import { useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from './Colors';
import { Icon } from './Icon';
import { Pictures } from '../constants/ZUV';
import { useCatalogue } from '../core/i18n';
import { LanguageModal } from '../core/i18n/LanguageModal';

export function CustomDrawer(props: DrawerContentComponentProps) {
  const t = useCatalogue();
  const [languagesOpen, setLanguagesOpen] = useState(false);

  return (
    <ImageBackground source={Pictures.drawerBackground} resizeMode="cover" style={styles.fill} imageStyle={styles.picture}>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.content}>
        <Image source={Pictures.logo} style={styles.logo} accessibilityIgnoresInvertColors accessible={false} />
        <DrawerItemList {...props} />
        <Pressable
          style={styles.languages}
          onPress={() => setLanguagesOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={t('Languages')}
        >
          <Icon name="globe" color={Colors.white} />
          <Text style={styles.languagesText}>{t('Languages')}</Text>
        </Pressable>
      </DrawerContentScrollView>
      <LanguageModal visible={languagesOpen} onClose={() => setLanguagesOpen(false)} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.blueDark, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  content: { paddingTop: 24 },
  logo: { width: 120, height: 120, borderRadius: 60, alignSelf: 'center', marginBottom: 24 },
  languages: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingLeft: 30, paddingRight: 20, gap: 10, marginTop: 8 },
  languagesText: { color: Colors.white, fontSize: 15, fontWeight: '500' },
});
