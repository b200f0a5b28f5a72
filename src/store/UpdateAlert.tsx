/*
 * Shows a modal notice with two buttons, one for a direct address and one for a store address. The
 * parent alone decides through `visible` whether it is up; nothing in here hides it. Both presses
 * go through one helper, which checks the address before handing it to the system.
 */
import * as Linking from 'expo-linking';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { isOpenableUpdateLink } from './homeRules';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { Path, Svg } from '../navigation/Drawing';
import { modalStyles } from '../navigation/modalStyles';

/**
 * Either address may be missing. Its button is still drawn then, and pressing it does nothing.
 */
type Props = { visible: boolean; direct: string | null | undefined; playstore: string | null | undefined };

/**
 * The button style sets no gap, so this leading space is what separates the icon from its text.
 */
const NBSP = '\u00A0';

function openLink(address: string | null | undefined) {
  if (!isOpenableUpdateLink(address)) return;
  // Opening rejects when no app can take the address, such as a market link on a device without a
  // store. Swallowing that avoids an unhandled rejection, and the notice stays up, so the other
  // button can still be tried.
  Linking.openURL(address).catch(() => undefined);
}

/** Tells the customer that a newer app exists; it stays until a newer app is installed. */
export function UpdateAlert({ visible, direct, playstore }: Props) {
  // `ignore` and `styles` are declared further down. That works because they are read when the
  // component renders, after the whole module has been evaluated.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore} accessibilityLabel="New Version Available!">
      <View style={modalStyles.backdrop}>
        <View style={styles.panel} accessibilityRole="alert">
          <Text style={styles.title}>New Version Available!</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={() => openLink(direct)} accessibilityRole="link" accessibilityLabel="Direct Link">
              <CloudDownload />
              <Text style={styles.buttonText}>{`${NBSP}Direct Link`}</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={() => openLink(playstore)} accessibilityRole="link" accessibilityLabel="PlayStore">
              <PlayLogo />
              <Text style={styles.buttonText}>{`${NBSP}PlayStore`}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The notice cannot be closed: the back button is taken and does nothing.
const ignore = () => undefined;

/**
 * One path holds the cloud, the arrow's shaft and its head. They are strokes only: with a fill the
 * open outline would close into a solid shape.
 */
function CloudDownload() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M7 18a5 5 0 0 1-.6-9.96A6 6 0 0 1 18 8a4.5 4.5 0 0 1 .5 8.97M12 11v9m-3.5-3.5L12 20l3.5-3.5"
        stroke={Colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The four coloured shapes meet at the point 11.4, 11. Move that point in all of them together, or
 * gaps open between the colours.
 */
function PlayLogo() {
  return (
    <Svg width={20} height={22} viewBox="0 0 20 22">
      <Path d="M1 1.2 11.4 11 1 20.8a1.6 1.6 0 0 1-.5-1.2V2.4c0-.5.2-.9.5-1.2Z" fill="#00D7FE" />
      <Path d="M14.8 7.6 11.4 11 1 1.2c.4-.3 1-.4 1.6-.1l12.2 6.5Z" fill="#00F076" />
      <Path d="M14.8 14.4 2.6 20.9c-.6.3-1.2.2-1.6-.1L11.4 11l3.4 3.4Z" fill="#FF3A44" />
      <Path d="m14.8 7.6 3.6 1.9c1.2.7 1.2 2.3 0 3l-3.6 1.9-3.4-3.4 3.4-3.4Z" fill="#FFD109" />
    </Svg>
  );
}

/**
 * The buttons wrap onto a second line when the panel is too narrow for both, and the minimum
 * height of 48 keeps them easy to press although their text line is only 22 high.
 */
const styles = StyleSheet.create({
  panel: {
    width: '86%',
    backgroundColor: Colors.blueDark,
    borderColor: Colors.white,
    borderWidth: 1,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  title: { color: Colors.orange, fontSize: 18, lineHeight: 28, fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: Colors.blueShark,
    borderWidth: 1,
    borderColor: Colors.primaryLight,
  },
  buttonText: { color: Colors.white, fontSize: 15, lineHeight: 22 },
});
