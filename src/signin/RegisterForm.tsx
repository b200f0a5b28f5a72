/*
 * Takes a name and a password, adds the address and code handed in by the route screen, and signs
 * the customer up. A local check either names the text for the alert or builds the JSON body,
 * which then goes to the session's sign-up operation. The form stays mounted during the request,
 * so a refusal leaves the typed values in place.
 */
import { useState } from 'react';

import { SigninField, SigninPasswordField } from './SigninField';
import { BackToLogin, SigninButton, SigninLogo, SigninScreen } from './SigninPieces';
import type { AddressKind } from './signinRules';
import { registrationCheck } from './signinRules';
import { useAppDispatch } from '../core/appState';
import { useCatalogue } from '../core/i18n';
import { signUp } from '../core/session/operations';
import { ModalAlert } from '../navigation/ModalAlert';
import { useAlertModal } from '../navigation/useAlertModal';

type Props = {
  kind: AddressKind;
  /** The address of the code request, or null when its field was never edited. */
  address: string | null;
  /**
   * Like the address, it is displayed but not editable, and goes into the body as received.
   */
  code: string;
};

/** The registration form; a success signs in, and the navigators then drop the sign-in stack. */
export function RegisterForm({ kind, address, code }: Props) {
  const t = useCatalogue();
  const dispatch = useAppDispatch();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const { alertVisible, alertText, showAlertModal, hideAlertModal } = useAlertModal();

  const onSubmitForm = async () => {
    // The raw address is passed, not the empty text displayed for null, so an address never typed
    // is sent as `"email":null`.
    const check = registrationCheck(kind, { name, address, password, code });
    if (!check.ok) {
      showAlertModal(t(check.key));
      return;
    }
    setBusy(true);
    // `finally` clears the busy state even when the dispatch throws; without it the spinner would
    // stay and the form could not be sent again.
    try {
      // The second argument is true for a phone registration, and `showAlertModal` lets the
      // operation put its message in this form's alert.
      await dispatch(signUp(check.body, kind === 'phone', showAlertModal));
    } finally {
      setBusy(false);
    }
  };

  return (
    <SigninScreen>
      <SigninLogo />
      <SigninField icon="person" value={name} onChangeText={setName} placeholder={t('Please enter your name')} autoComplete="name" />
      <SigninField
        icon={kind === 'phone' ? 'phone' : 'mail'}
        value={address ?? ''}
        editable={false}
        placeholder={kind === 'phone' ? t('Please enter phone number') : t('placeholder_enter_email')}
      />
      <SigninPasswordField value={password} onChangeText={setPassword} placeholder={t('Enter Password (6 digits)')} />
      <SigninField icon="lock" value={code} editable={false} placeholder={t('Please enter OTP code')} />
      <SigninButton title={t('Register Account')} onPress={onSubmitForm} busy={busy} />
      <BackToLogin />
      <ModalAlert visible={alertVisible} hideModal={hideAlertModal} alertText={alertText} />
    </SigninScreen>
  );
}
