/*
 * Wraps the general form field as a password input. The text belongs to the parent, while the
 * masking and the hint are state of this field. The eye button flips the masking, and leaving the
 * field asks `passwordHint` whether the red hint is due.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from './Colors';
import type { FormFieldProps } from './FormField';
import { FormField } from './FormField';
import { Icon } from './Icon';
import { PASSWORD_LENGTH, passwordHint } from './passwordRule';

type Props = Pick<FormFieldProps, 'label' | 'icon' | 'look' | 'style' | 'accessibilityLabel'> & {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Shows the red hint when the field is left too short; it never blocks. */
  withHint?: boolean;
};

/** A six-digit password field on a numeric keypad, masked until its eye is tapped. */
export function PasswordField({ value, withHint = false, look = 'light', ...field }: Props) {
  const [hidden, setHidden] = useState(true);
  // Null means no hint. It is worked out on blur only, so a hint raised by leaving "123" stays
  // while the missing digits are typed and goes when the field is left again with six.
  const [hint, setHint] = useState<string | null>(null);

  const toggleHidden = () => setHidden((wasHidden) => !wasHidden);
  const onBlur = () => {
    // An untouched field counts as too short as well: the empty text has length 0, below 6.
    if (withHint) setHint(passwordHint(value));
  };

  return (
    <FormField
      {...field}
      look={look}
      value={value}
      onBlur={onBlur}
      hint={hint}
      keyboardType="number-pad"
      maxLength={PASSWORD_LENGTH}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      textContentType="password"
      accessory={
        <Pressable
          onPress={toggleHidden}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          style={styles.eye}
        >
          <Icon name={hidden ? 'eyeOff' : 'eye'} size={look === 'dark' ? 24 : 22} color={look === 'dark' ? Colors.gray : Colors.blueDark} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { width: 48, height: 48, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
});
