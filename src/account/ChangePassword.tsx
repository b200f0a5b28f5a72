/*
 * Lets a signed-in customer type the old password and the new one twice, and sends them to the
 * server. All state sits in ChangePassword, keyed by field, while PasswordField only draws what it
 * is given. A submit first goes through changePasswordProblem: a problem opens the alert and sends
 * nothing, otherwise the form gives way to a spinner until the request is over. A readable answer
 * then signs the customer out, and a failed request brings the form back as it was typed.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PasswordFields } from './passwordRules';
import { acceptInput, changePasswordBody, changePasswordProblem, hintFor, PASSWORD_LENGTH } from './passwordRules';
import { currentLanguage, useCatalogue } from '../core/i18n';
import { keepWordsWhole } from '../core/i18n/keepWordsWhole';
import { Change_Password } from '../core/server/endpoints';
import { messageOf } from '../core/server/envelope';
import { plainRequest } from '../core/server/request';
import { useSession } from '../core/session/useSession';
import { Text, TextInput } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { Icon } from '../navigation/Icon';
import { MainBackground } from '../navigation/MainBackground';
import { ModalAlert } from '../navigation/ModalAlert';
import { showToast } from '../navigation/showToast';
import { useAlertModal } from '../navigation/useAlertModal';
import { useShown } from '../wallet/walletServices';

/**
 * Taken from PasswordFields, so a field added there will not compile until the three records below
 * have an entry for it.
 */
type Field = keyof PasswordFields;
const EMPTY: PasswordFields = { oldPassword: '', newPassword: '', confirmPassword: '' };
const ALL_HIDDEN: Record<Field, boolean> = { oldPassword: true, newPassword: true, confirmPassword: true };
/**
 * null means that no hint is drawn under the field.
 */
const NO_HINTS: Record<Field, string | null> = { oldPassword: null, newPassword: null, confirmPassword: null };

/** The change of password. Every answer the server gives ends the session; the customer signs in again. */
export function ChangePassword() {
  const t = useCatalogue();
  const headerHeight = useHeaderHeight();
  const { token, signOut } = useSession();
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const [hidden, setHidden] = useState(ALL_HIDDEN);
  const [hints, setHints] = useState(NO_HINTS);
  const [busy, setBusy] = useState(false);
  const { alertVisible, alertText, showAlertModal, hideAlertModal } = useAlertModal();
  const shown = useShown();

  // Works with the fields of the render in which the button was pressed. They cannot change
  // meanwhile, because the spinner has replaced the inputs.
  const sendChangePassword = async () => {
    setBusy(true);
    const result = await plainRequest(Change_Password, {
      method: 'POST',
      headers: 'jsonWithToken',
      token,
      body: changePasswordBody(fields),
    });
    // The customer may have left during the request, so state is set only while the screen is
    // shown. This comes before the check of the result, or a failed request would leave the
    // spinner up for good.
    if (shown.current) setBusy(false);
    // No network, or an answer that is not JSON, ends here: still signed in, fields kept, no
    // toast. A refusal with a JSON body, such as a 422 or 401, counts as ok and goes on.
    if (result.kind !== 'ok') return;
    signOut();
    // A refusal signs out too, so its text is shown as well: the customer must learn it did not work.
    const message = messageOf(result.body);
    // The text comes from the answer and not from the session, so signing out first does not lose
    // it. An answer without a message shows nothing.
    if (message) showToast(message);
  };

  // The problem is a catalogue key, translated only when it is shown. A hint under a field plays
  // no part here, so a short password still goes to the server.
  const onSubmitChangePassword = () => {
    const problem = changePasswordProblem(fields);
    if (problem) {
      showAlertModal(t(problem));
      return;
    }
    // Not awaited: the first thing it does is set busy, which takes the button away before a
    // second tap can send again.
    sendChangePassword();
  };

  // acceptInput sees both the old and the new text, so it can turn a change down: with '123456' in
  // the field, '1234567' leaves '123456'. The update starts from the previous state, so the other
  // two fields are kept.
  const change = (field: Field) => (value: string) =>
    setFields((previous) => ({ ...previous, [field]: acceptInput(previous[field], value) }));
  // Replaces the hint of this one field. It stays as it is while the customer types and is worked
  // out again at the next blur.
  const blur = (field: Field) => () => setHints((previous) => ({ ...previous, [field]: hintFor(fields[field]) }));
  // Each field has its own flag, so showing one password leaves the other two masked.
  const flip = (field: Field) => () => setHidden((previous) => ({ ...previous, [field]: !previous[field] }));

  const handleOldPasswordBlur = blur('oldPassword');
  const handleNewPasswordBlur = blur('newPassword');
  const handleConfirmPasswordBlur = blur('confirmPassword');

  // This return has to stay below all the hooks, since React needs the same hooks on every render.
  // The inputs unmount here, but their values live in this component and are back when the form
  // returns.
  if (busy) {
    return (
      <MainBackground>
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={Colors.primaryLight} accessibilityLabel="Loading" />
        </View>
      </MainBackground>
    );
  }

  // With 'handled', a tap on the button or an eye works while the keyboard is open, instead of
  // only closing it. The alert stands outside the ScrollView, so it does not scroll with the form.
  return (
    <MainBackground>
      <ScrollView style={{ marginTop: headerHeight }} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PasswordField
          label={t('Enter Old Password')}
          placeholder={t('Enter Old Password')}
          value={fields.oldPassword}
          hidden={hidden.oldPassword}
          hint={hints.oldPassword}
          onChangeText={change('oldPassword')}
          onBlur={handleOldPasswordBlur}
          onFlip={flip('oldPassword')}
        />
        <PasswordField
          label={keepWordsWhole(`${t('Enter New Password')} (${t('Enter at least 6 characters')})`, currentLanguage() === 'mz')}
          placeholder={t('Enter New Password')}
          value={fields.newPassword}
          hidden={hidden.newPassword}
          hint={hints.newPassword}
          onChangeText={change('newPassword')}
          onBlur={handleNewPasswordBlur}
          onFlip={flip('newPassword')}
        />
        <PasswordField
          label={t('Enter Confirm Password')}
          placeholder={t('Enter Confirm Password')}
          value={fields.confirmPassword}
          hidden={hidden.confirmPassword}
          hint={hints.confirmPassword}
          onChangeText={change('confirmPassword')}
          onBlur={handleConfirmPasswordBlur}
          onFlip={flip('confirmPassword')}
        />
        <Pressable style={styles.button} onPress={onSubmitChangePassword} accessibilityRole="button" accessibilityLabel={t('Change Password')}>
          <Text style={styles.buttonText}>{t('Change Password')}</Text>
        </Pressable>
      </ScrollView>
      <ModalAlert visible={alertVisible} hideModal={hideAlertModal} alertText={alertText} />
    </MainBackground>
  );
}

type FieldProps = {
  label: string;
  /**
   * Serves as the accessibility label as well, so it has to be different for each field on the
   * screen.
   */
  placeholder: string;
  value: string;
  /**
   * True masks the text, and the eye button then offers to show it.
   */
  hidden: boolean;
  hint: string | null;
  onChangeText: (value: string) => void;
  onBlur: () => void;
  onFlip: () => void;
};

/**
 * Holds no state: text, mask and hint all come from the parent. The maxLength stops extra digits
 * in the native input, and acceptInput behind onChangeText guards the same limit once more.
 */
function PasswordField({ label, placeholder, value, hidden, hint, onChangeText, onBlur, onFlip }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <Icon name="lock" color={Colors.primaryLight} />
        <TextInput
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={Colors.floatText}
          accessibilityLabel={placeholder}
          secureTextEntry={hidden}
          keyboardType="numeric"
          maxLength={PASSWORD_LENGTH}
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          onChangeText={onChangeText}
          onBlur={onBlur}
        />
        <Pressable
          style={styles.eye}
          onPress={onFlip}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
        >
          <Icon name={hidden ? 'eyeOff' : 'eye'} color={Colors.gray} />
        </Pressable>
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * The input row and the button have a minHeight and not a fixed height, so they can grow with
 * taller text instead of cutting it off.
 */
const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  field: { marginBottom: 18 },
  label: { color: Colors.white, fontSize: 15, lineHeight: 26, marginBottom: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.blueShark,
    borderColor: Colors.primaryLight,
    borderWidth: 1,
    borderRadius: 10,
    paddingLeft: 12,
    minHeight: 52,
  },
  // The longest Myanmar placeholder fits beside the icons at this size.
  input: { flex: 1, color: Colors.white, fontSize: 14, lineHeight: 26, paddingHorizontal: 10, paddingVertical: 10 },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  hint: { color: Colors.redDark, fontSize: 13, lineHeight: 22, marginTop: 4 },
  button: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: Colors.primary500,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  buttonText: { color: Colors.white, fontSize: 17, lineHeight: 28, fontWeight: 'bold' },
});
