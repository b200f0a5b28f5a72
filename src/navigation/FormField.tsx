import type { ReactNode } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Text, TextInput } from './AppText';
import { Colors } from './Colors';
import type { IconName } from './Icon';
import { Icon } from './Icon';

/** White fields (sign-in and wallet forms) or blue ones with a gold border (account forms). */
export type FieldLook = 'light' | 'dark';

export type FormFieldProps = Omit<TextInputProps, 'style'> & {
  /** A text above the field. */
  label?: string;
  icon?: IconName;
  /** Drawn at the right end of the field, inside its border. */
  accessory?: ReactNode;
  /** A red text below the field. */
  hint?: string | null;
  look?: FieldLook;
  /** Where the field stands among its neighbours. */
  style?: StyleProp<ViewStyle>;
};

/** One input of a form; the screen reader names it by its label if given, else by its placeholder. */
export function FormField({
  label,
  icon,
  accessory,
  hint,
  look = 'light',
  style,
  placeholder,
  accessibilityLabel,
  editable = true,
  multiline,
  ...input
}: FormFieldProps) {
  const dark = look === 'dark';
  return (
    <View style={style}>
      {label ? <Text style={dark ? styles.darkLabel : styles.lightLabel}>{label}</Text> : null}
      <View style={[styles.row, dark ? styles.darkRow : styles.lightRow, !editable && styles.readOnly]}>
        {icon ? <FieldIcon name={icon} dark={dark} /> : null}
        <TextInput
          {...input}
          editable={editable}
          multiline={multiline}
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          placeholderTextColor={Colors.floatText}
          style={[styles.input, dark ? styles.darkInput : styles.lightInput, multiline && styles.multiline]}
        />
        {accessory}
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

function FieldIcon({ name, dark }: { name: IconName; dark: boolean }) {
  if (dark) return <Icon name={name} color={Colors.primaryLight} />;
  return (
    <View style={styles.iconBox}>
      <Icon name={name} size={22} color={Colors.blueDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderRadius: 10 },
  lightRow: { backgroundColor: Colors.inputBackground, overflow: 'hidden' },
  darkRow: { backgroundColor: Colors.blueShark, borderColor: Colors.primaryLight, borderWidth: 1, paddingLeft: 12 },
  readOnly: { backgroundColor: Colors.gray },
  iconBox: {
    width: 48,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: '#e2e2e2',
  },
  // A web field asks for the width of its size attribute; minWidth 0 lets it give way to the accessory.
  input: { flex: 1, minWidth: 0, paddingHorizontal: 10 },
  lightInput: { minHeight: 52, paddingHorizontal: 8, fontSize: 15, color: Colors.black },
  // The longest Myanmar placeholder of the account forms fits beside the icons at this size.
  darkInput: { color: Colors.white, fontSize: 14, lineHeight: 26, paddingVertical: 10 },
  multiline: { minHeight: 72, paddingTop: 10, textAlignVertical: 'top' },
  lightLabel: { color: Colors.white, fontSize: 15, lineHeight: 24, fontWeight: 'bold', marginTop: 8, marginBottom: 8 },
  darkLabel: { color: Colors.white, fontSize: 15, lineHeight: 26, marginBottom: 6 },
  hint: { color: Colors.redDark, fontSize: 14, lineHeight: 22, marginTop: 6, marginLeft: 4 },
});
