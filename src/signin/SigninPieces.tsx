/*
 * Draws the pieces that the sign-in screens share, so their spacing and colours come from one
 * style sheet. SigninScreen supplies the background and the scrolling area, and the other pieces
 * are placed inside it as children. None of them keeps state here: presses go to the caller's
 * handler, except in BackToLogin, which navigates by itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pictures } from '../constants/ZUV';
import { currentLanguage, useCatalogue } from '../core/i18n';
import { keepWordsWhole } from '../core/i18n/keepWordsWhole';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { Icon } from '../navigation/Icon';
import { MainBackground } from '../navigation/MainBackground';
import { SendButton } from '../navigation/SendButton';
import type { AuthParams } from '../navigation/types';

/** The common frame of the sign-in screens: the background and one scroll area. */
export function SigninScreen({ children }: { children: ReactNode }) {
  // The insets are added to a fixed margin of 32, so a top inset of 47 gives 79 points and the
  // content stays clear of the status bar. With taps "handled", a button pressed while the
  // keyboard is open acts on the first tap instead of only closing the keyboard.
  const insets = useSafeAreaInsets();
  return (
    <MainBackground>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 }]}
      >
        {children}
      </ScrollView>
    </MainBackground>
  );
}

/**
 * The circle clips the picture, which covers it completely. The logo is decoration, so screen
 * readers are told to pass over it.
 */
export function SigninLogo() {
  return (
    <View style={styles.logoCircle}>
      <Image
        source={Pictures.logo}
        style={styles.logo}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessible={false}
        accessibilityLabel=""
      />
    </View>
  );
}

/**
 * `busy` may be left out by a form that hides itself behind its own spinner, as RecoveryForm does
 * with BusyForm.
 */
type ButtonProps = { title: string; onPress: () => void; busy?: boolean };

/** A request's button on the sign-in screens; while the request runs a spinner takes its place. */
export function SigninButton(props: ButtonProps) {
  // `style` comes after the spread, so the margin here holds whatever the props carry.
  return <SendButton {...props} style={styles.button} />;
}

type LinkProps = { title: string; onPress: () => void; underline?: boolean; icon?: ReactNode };

/**
 * The icon stands outside the Pressable: only the text, its padding and the hit slop react to a
 * tap. The role is "link", so a lookup by the role "button" does not find it.
 */
export function SigninLink({ title, onPress, underline = false, icon }: LinkProps) {
  return (
    <View style={styles.linkRow}>
      {icon}
      <Pressable onPress={onPress} accessibilityRole="link" hitSlop={8} style={styles.link}>
        <Text style={[styles.linkText, underline && styles.underline]}>{title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The hairline is the thinnest line the device can draw, so its height in points depends on the
 * screen's pixel density.
 */
export function Divider() {
  return <View style={styles.divider} />;
}

/** The foot of the registration and recovery forms: the way back to the login screen. */
export function BackToLogin() {
  // Takes the navigation from context, so this piece works only on a screen inside a navigator
  // that knows Auth.
  const navigation = useNavigation<NativeStackNavigationProp<AuthParams>>();
  const t = useCatalogue();
  // Popping to Auth removes the screens above it; pushing would leave the half-filled form
  // underneath the login screen.
  const backToLogin = () => navigation.popTo('Auth');
  return (
    <>
      <Divider />
      <SigninLink
        title={t('if you account have login again!')}
        onPress={backToLogin}
        icon={<Icon name="person" size={20} color={Colors.white} />}
      />
    </>
  );
}

/**
 * The child must be a plain string, because it serves both as the spoken label and as the text to
 * be joined. The joining depends on the current language being 'mz'.
 */
export function SigninTitle({ children }: { children: string }) {
  return (
    // Named by the text itself, without the joiners that keep its words whole.
    <Text accessibilityRole="header" accessibilityLabel={children} style={styles.title}>
      {keepWordsWhole(children, currentLanguage() === 'mz')}
    </Text>
  );
}

/**
 * In `content`, flexGrow lets a short form fill the screen and sit in its middle, while a longer
 * one grows past it and scrolls. The logo's radius of 60 is half its side of 120, which makes it
 * round.
 */
const styles = StyleSheet.create({
  // Room for the longest placeholder beside a field's icon and button on a 360-point phone.
  content: { flexGrow: 1, paddingHorizontal: 16, justifyContent: 'center' },
  logoCircle: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: Colors.primaryLight,
    backgroundColor: Colors.blueDark,
    marginBottom: 12,
  },
  logo: { width: '100%', height: '100%' },
  button: { marginTop: 24 },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  linkText: { color: Colors.white, fontSize: 15, lineHeight: 26, textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.floatText, marginVertical: 16 },
  title: { color: Colors.white, fontSize: 20, lineHeight: 34, fontWeight: 'bold', textAlign: 'center', marginBottom: 20 },
});
