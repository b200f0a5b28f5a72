import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type { FormFieldProps } from '../navigation/FormField';
import { FormField } from '../navigation/FormField';
import { PasswordField } from '../navigation/PasswordField';

/** A field of the sign-in forms: the app's white field, spaced as they space them. */
export function SigninField(props: Omit<FormFieldProps, 'style' | 'look'>) {
  return <FormField {...props} style={styles.place} />;
}

/** A password field of the sign-in forms, with its lock icon. */
export function SigninPasswordField(props: Omit<ComponentProps<typeof PasswordField>, 'style' | 'look' | 'icon'>) {
  return <PasswordField {...props} icon="lock" style={styles.place} />;
}

const styles = StyleSheet.create({ place: { marginTop: 14 } });
