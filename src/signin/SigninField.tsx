import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { TextInput } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import type { IconName } from '../navigation/Icon';
import { Icon } from '../navigation/Icon';

type Props = Omit<TextInputProps, 'style'> & {
  icon: IconName;
  /** Drawn at the right end of the row, inside its border. */
  accessory?: ReactNode;
};

/** One input row of the sign-in screens: an icon, the field, and an optional control at its end. */
export function SigninField({ icon, accessory, placeholder, accessibilityLabel, editable = true, ...input }: Props) {
  return (
    <View style={[styles.row, !editable && styles.readOnly]}>
      <View style={styles.icon}>
        <Icon name={icon} size={22} color={Colors.blueDark} />
      </View>
      <TextInput
        {...input}
        editable={editable}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        placeholderTextColor={Colors.floatText}
        style={styles.input}
      />
      {accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 10,
    backgroundColor: Colors.inputBackground,
    marginTop: 14,
    overflow: 'hidden',
  },
  readOnly: { backgroundColor: Colors.gray },
  icon: { width: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderRightWidth: 1, borderRightColor: '#e2e2e2' },
  // A web field asks for the width of its size attribute; minWidth 0 lets it give way to the accessory.
  input: { flex: 1, minWidth: 0, minHeight: 52, paddingHorizontal: 10, fontSize: 15, color: Colors.black },
});
