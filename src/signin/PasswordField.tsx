/*
 * Draws a masked password row with an eye button, and below it an optional hint. The parent owns
 * the text, while the masking and the hint live here. Leaving the field is what computes the hint.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SigninField } from './SigninField';
import { PASSWORD_LENGTH, passwordHint } from './signinRules';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { Icon } from '../navigation/Icon';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Shows the red hint when the field is left with fewer than six characters; it never blocks. */
  withHint?: boolean;
};

/** A six-digit password field, masked until its eye is tapped. */
export function PasswordField({ value, onChangeText, placeholder, withHint = false }: Props) {
  // Kept per field and starting masked, so revealing one password leaves another one on the same
  // screen hidden.
  const [hidden, setHidden] = useState(true);
  const [hint, setHint] = useState<string | null>(null);

  const toggleHidden = () => setHidden((wasHidden) => !wasHidden);
  // The hint is worked out on blur, not while typing: a hint already on show stays until the field
  // is left again, and a null result then removes it.
  const onBlur = () => {
    if (withHint) setHint(passwordHint(value));
  };

  return (
    <>
      <SigninField
        icon="lock"
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={placeholder}
        keyboardType="number-pad"
        maxLength={PASSWORD_LENGTH}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        accessory={
          <Pressable
            onPress={toggleHidden}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            style={styles.eye}
          >
            <Icon name={hidden ? 'eyeOff' : 'eye'} size={22} color={Colors.blueDark} />
          </Pressable>
        }
      />
      {hint !== null && <Text style={styles.hint}>{hint}</Text>}
    </>
  );
}

const styles = StyleSheet.create({
  eye: { width: 48, height: 48, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  hint: { color: Colors.redDark, fontSize: 14, lineHeight: 22, marginTop: 6, marginLeft: 4 },
});
