/*
 * Takes an identifier and a password, checks them locally, and hands the resulting request body to
 * the session's login operation. A failed check and the messages reported by the login share one
 * modal, because the function that opens it is passed along with the body. A busy flag covers only
 * the time the login is running, and two further buttons lead to recovery and registration.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { SigninField, SigninPasswordField } from './SigninField';
import { Divider, SigninButton, SigninLink, SigninLogo, SigninScreen } from './SigninPieces';
import { loginCheck } from './signinRules';
import { useAppDispatch } from '../core/appState';
import { useCatalogue } from '../core/i18n';
import { logIn } from '../core/session/operations';
import { ModalAlert } from '../navigation/ModalAlert';
import type { AuthParams } from '../navigation/types';
import { useAlertModal } from '../navigation/useAlertModal';

type Props = NativeStackScreenProps<AuthParams, 'Auth'>;

/** The login screen; after a sign-in the navigators, not this screen, move the customer on. */
export function Auth({ navigation }: Props) {
  const t = useCatalogue();
  const dispatch = useAppDispatch();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const { alertVisible, alertText, showAlertModal, hideAlertModal } = useAlertModal();

  // The check returns either a catalogue key for the message or a ready request body, so what is
  // sent comes from check.body and not from the raw fields. A failed check returns before the busy
  // flag is set: the button never changes and both fields keep their text.
  const checkTextInput = async () => {
    const check = loginCheck(identifier, password);
    if (!check.ok) {
      showAlertModal(t(check.key));
      return;
    }
    setBusy(true);
    try {
      await dispatch(logIn(check.body, showAlertModal));
    } finally {
      // In a finally block, so the button comes back after a refusal or a thrown error as well as
      // after a success.
      setBusy(false);
    }
  };

  const openRecovery = () => navigation.navigate('ForgetPassOtpsPhone');
  const openRegistration = () => navigation.navigate('OtpsPhone');

  return (
    <SigninScreen>
      <SigninLogo />
      <SigninField
        icon="person"
        value={identifier}
        onChangeText={setIdentifier}
        placeholder={t('Email (or) Phone No')}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
      />
      <SigninPasswordField value={password} onChangeText={setPassword} placeholder={t('Password (6 digits)')} withHint />
      <SigninButton title={t('Login Account')} onPress={checkTextInput} busy={busy} />
      <SigninLink title={t('forgot your password')} onPress={openRecovery} />
      <Divider />
      <SigninButton title={t('Create new account')} onPress={openRegistration} />
      <ModalAlert visible={alertVisible} hideModal={hideAlertModal} alertText={alertText} />
    </SigninScreen>
  );
}
