/*
 * Collects an address and a new password, checks them, and posts them with the one-time code. The
 * typed values live in this component; recoveryCheck turns them into either a catalogue key for
 * the alert or a finished JSON body for sendRecovery. `kind` goes to the fields, the check and the
 * request alike, so the keyboard, the body's key and the endpoint agree. After the wait, `shown`
 * is read before any state or route is touched.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { SigninField, SigninPasswordField } from './SigninField';
import { BackToLogin, SigninButton, SigninLogo, SigninScreen } from './SigninPieces';
import { sendRecovery } from './signinRequests';
import type { AddressKind } from './signinRules';
import { recoveryCheck } from './signinRules';
import { useCatalogue } from '../core/i18n';
import { useShown } from '../core/useShown';
import { BusyForm } from '../navigation/BusyForm';
import { ModalAlert } from '../navigation/ModalAlert';
import { showToast } from '../navigation/showToast';
import type { AuthParams } from '../navigation/types';
import { useAlertModal } from '../navigation/useAlertModal';

/**
 * `kind` decides both the address field and where the request goes; `code` is displayed read-only
 * and sent as received.
 */
type Props = {
  kind: AddressKind;
  code: string;
};

/** The new password with its code; whatever the server answers, the customer goes back to sign in. */
export function RecoveryForm({ kind, code }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthParams>>();
  const t = useCatalogue();
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const { alertVisible, alertText, showAlertModal, hideAlertModal } = useAlertModal();
  // Read through `.current` after the await, so the waiting function sees the value at that
  // moment, not the one from when the button was pressed.
  const shown = useShown();

  const onSubmitForm = async () => {
    // The checks stop at the first refusal: with the address filled and the passwords '123456' and
    // '123457', the key is 'password_not_match' and no request starts.
    const check = recoveryCheck(kind, { code, address, password, confirmation });
    if (!check.ok) {
      showAlertModal(t(check.key));
      return;
    }
    // Set only after the checks pass, so a refused entry leaves the form in view under its alert.
    setBusy(true);
    const answer = await sendRecovery(kind, check.body);
    if (!shown.current) {
      // The customer has gone on elsewhere: they stay there, and only the server's word reaches them.
      if (answer.kind === 'answered' && answer.message) showToast(answer.message);
      return;
    }
    // Cleared before the failure test below; otherwise a failed request would leave the spinner up
    // and the customer could not try again.
    setBusy(false);
    if (answer.kind === 'failed') return;
    // Goes back to the Auth screen already in the stack, dropping the recovery screens above it
    // instead of adding a second login screen.
    navigation.popTo('Auth');
    // A toast outlives this form, so the server's word, refusal or success, reaches the login screen.
    if (answer.message) showToast(answer.message);
  };

  return (
    <BusyForm busy={busy}>
      <SigninScreen>
        <SigninLogo />
        <SigninField
          icon={kind === 'phone' ? 'phone' : 'mail'}
          value={address}
          onChangeText={setAddress}
          placeholder={kind === 'phone' ? t('Please enter phone number') : t('placeholder_enter_email')}
          keyboardType={kind === 'phone' ? 'number-pad' : 'email-address'}
          autoComplete={kind === 'phone' ? 'tel' : 'email'}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <SigninPasswordField value={password} onChangeText={setPassword} placeholder={t('Please enter your password')} />
        <SigninPasswordField value={confirmation} onChangeText={setConfirmation} placeholder={t('Please enter confirm password')} />
        <SigninField icon="lock" value={code} editable={false} placeholder="Please enter OTP code" />
        <SigninButton title={t('Register Account')} onPress={onSubmitForm} />
        <BackToLogin />
        <ModalAlert visible={alertVisible} hideModal={hideAlertModal} alertText={alertText} />
      </SigninScreen>
    </BusyForm>
  );
}
