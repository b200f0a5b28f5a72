/*
 * Collects the old password, the new one and its confirmation, checks them locally and sends them
 * with the session's token. Typed text passes through an input rule into one state object, which
 * both the check and the request body read. A problem found locally opens the alert and stops
 * there. Otherwise the form turns busy, and the kind of result decides whether the session ends
 * with a toast or the form comes back unchanged.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { changePassword } from './accountRequests';
import type { PasswordFields } from './passwordRules';
import { acceptInput, changePasswordBody, changePasswordProblem } from './passwordRules';
import { useAppDispatch } from '../core/appState';
import { currentLanguage, useCatalogue } from '../core/i18n';
import { keepWordsWhole } from '../core/i18n/keepWordsWhole';
import { messageOf } from '../core/server/envelope';
import { endSession } from '../core/session/operations';
import { useSession } from '../core/session/useSession';
import { useShown } from '../core/useShown';
import { BusyForm } from '../navigation/BusyForm';
import { FormScreen } from '../navigation/FormScreen';
import { PasswordField } from '../navigation/PasswordField';
import { SendButton } from '../navigation/SendButton';
import { showToast } from '../navigation/showToast';
import { useAlertModal } from '../navigation/useAlertModal';

/**
 * Ties the change handlers to the keys of the state object, so a misspelt field name fails to
 * compile.
 */
type Field = keyof PasswordFields;
const EMPTY: PasswordFields = { oldPassword: '', newPassword: '', confirmPassword: '' };

/** The change of password. Every answer the server gives ends the session; the customer signs in again. */
export function ChangePassword() {
  const t = useCatalogue();
  const dispatch = useAppDispatch();
  const { token } = useSession();
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const [busy, setBusy] = useState(false);
  // The opener stays here, and the rest of the hook's result goes to FormScreen, which gets it as
  // its alert.
  const { showAlertModal, ...alert } = useAlertModal();
  const shown = useShown();

  // The token is the one from the render in which the button was pressed. It stays the same across
  // the await, even if another session starts meanwhile.
  const sendChangePassword = async () => {
    setBusy(true);
    const result = await changePassword(changePasswordBody(fields), token);
    // The customer may have left during the request, so the busy state is reset only while the
    // screen is still shown. The steps below run either way.
    if (shown.current) setBusy(false);
    // Without a usable answer, such as when offline, nobody knows whether the password changed, so
    // the session and the typed fields stay.
    if (result.kind !== 'ok') return;
    // Only the session that sent it ends: the customer may have signed in again meanwhile.
    dispatch(endSession(token));
    // A refusal signs out too, so its text is shown as well: the customer must learn it did not work.
    const message = messageOf(result.body);
    if (message) showToast(message);
  };

  const onSubmitChangePassword = () => {
    // The check returns a catalogue key or nothing. An empty old password, for example, gives the
    // text asking for full information, and no request is made.
    const problem = changePasswordProblem(fields);
    if (problem) {
      showAlertModal(t(problem));
      return;
    }
    sendChangePassword();
  };

  // Builds one handler per field. The updater form reads the latest state, so the rule compares
  // with the current text: '123456' followed by '1234567' stays '123456', and the other two fields
  // are copied over.
  const change = (field: Field) => (value: string) =>
    setFields((previous) => ({ ...previous, [field]: acceptInput(previous[field], value) }));

  return (
    <BusyForm busy={busy}>
      <FormScreen alert={alert} contentStyle={styles.content}>
        <PasswordField
          look="dark"
          icon="lock"
          label={t('Enter Old Password')}
          placeholder={t('Enter Old Password')}
          value={fields.oldPassword}
          onChangeText={change('oldPassword')}
          withHint
        />
        <PasswordField
          look="dark"
          icon="lock"
          label={keepWordsWhole(`${t('Enter New Password')} (${t('Enter at least 6 characters')})`, currentLanguage() === 'mz')}
          placeholder={t('Enter New Password')}
          value={fields.newPassword}
          onChangeText={change('newPassword')}
          withHint
        />
        <PasswordField
          look="dark"
          icon="lock"
          label={t('Enter Confirm Password')}
          placeholder={t('Enter Confirm Password')}
          value={fields.confirmPassword}
          onChangeText={change('confirmPassword')}
          withHint
        />
        <SendButton look="pill" title={t('Change Password')} onPress={onSubmitChangePassword} style={styles.button} />
      </FormScreen>
    </BusyForm>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, gap: 18 },
  button: { marginTop: 12 },
});
