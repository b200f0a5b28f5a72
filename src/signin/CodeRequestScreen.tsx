/*
 * Draws the screen that asks for a one-time code and passes the typed code to the next form, with
 * kind and purpose choosing its texts, its request and its routes. A tap on "Get OTP" stores a
 * start time, which puts the countdown in the button's place until the timer's end clears it. The
 * server's answer decides between a toast and an alert and leaves the countdown alone. Submitting
 * does not depend on a request having been made: it looks at the boxes and navigates.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CodeBoxes } from './CodeBoxes';
import { countdownNow, OTPTimer } from './OTPTimer';
import { SigninField } from './SigninField';
import { SigninButton, SigninLink, SigninScreen, SigninTitle } from './SigninPieces';
import { requestCode } from './signinRequests';
import type { AddressKind } from './signinRules';
import { emptyCode, isCodeComplete, OTP_SECONDS } from './signinRules';
import type { CatalogueKey } from '../core/i18n';
import { useCatalogue } from '../core/i18n';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { ModalAlert } from '../navigation/ModalAlert';
import { showToast } from '../navigation/showToast';
import type { AuthParams } from '../navigation/types';
import { useAlertModal } from '../navigation/useAlertModal';

/**
 * Decides the title, the form that receives the code, and whether the address goes along with it.
 */
export type CodePurpose = 'register' | 'recover';

type Props = {
  kind: AddressKind;
  purpose: CodePurpose;
};

const TITLES: Record<CodePurpose, Record<AddressKind, CatalogueKey>> = {
  register: { phone: 'register_with_phNumber', email: 'register_with_mail' },
  recover: { phone: 'password_recovery_ph', email: 'password_recovery_email' },
};

type CodeRoute = 'OtpsPhone' | 'OtpsMail' | 'ForgetPassOtpsPhone' | 'ForgetPassOtpsMail';

/**
 * Swaps the kind and keeps the purpose: recovery by phone leads to ForgetPassOtpsMail, not to
 * OtpsMail.
 */
const SWITCH_TO: Record<CodePurpose, Record<AddressKind, CodeRoute>> = {
  register: { phone: 'OtpsMail', email: 'OtpsPhone' },
  recover: { phone: 'ForgetPassOtpsMail', email: 'ForgetPassOtpsPhone' },
};

/**
 * The texts that depend on the kind alone. The switchLink text names the other kind, so the phone
 * entry holds otp_use_email, in step with SWITCH_TO.
 */
const TEXTS: Record<AddressKind, { placeholder: CatalogueKey; missing: CatalogueKey; line: CatalogueKey; switchLink: CatalogueKey }> = {
  phone: {
    placeholder: 'placeholder_enter_phNumber',
    missing: 'enter_valid_phone',
    line: 'check_otp_phNumber',
    switchLink: 'otp_use_email',
  },
  email: {
    placeholder: 'placeholder_enter_email',
    missing: 'enter_valid_email',
    line: 'check_otp_mail',
    switchLink: 'otp_use_phNumber',
  },
};

/**
 * A code request by SMS or e-mail, for a registration or a recovery: the address, "Get OTP" with
 * its countdown, and the six boxes for the code received.
 */
export function CodeRequestScreen({ kind, purpose }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthParams>>();
  const t = useCatalogue();
  const texts = TEXTS[kind];
  // None until the field is first edited; then its text, even when emptied again.
  const [address, setAddress] = useState<string | null>(null);
  // Null while the button is shown, otherwise the countdownNow reading taken at the tap. OTPTimer
  // gets it as its start, so it must come from that same clock and not from Date.now.
  const [requestedAt, setRequestedAt] = useState<number | null>(null);
  // One entry per box: CodeBoxes draws as many boxes as this array has entries.
  const [boxes, setBoxes] = useState(emptyCode);
  const { alertVisible, alertText, showAlertModal, hideAlertModal } = useAlertModal();

  // Stops here only for an address that is still null; an emptied field is sent as an empty string
  // for the server to judge.
  const getOtpCode = async () => {
    if (address === null) {
      showAlertModal(t(texts.missing));
      return;
    }
    // The countdown replaces the button before the answer, so a second tap cannot send again.
    setRequestedAt(countdownNow());
    // None of the outcomes below clears requestedAt, so after a refusal or a failure, too, the
    // next request has to wait for the countdown's end.
    const answer = await requestCode(kind, address);
    switch (answer.kind) {
      case 'sent':
        // Without a message no toast is shown, and the running countdown is the only sign of
        // success.
        if (answer.message) showToast(answer.message);
        break;
      case 'refused':
        showAlertModal(answer.message);
        break;
      case 'failed':
        // No answer: the failure's own description; the countdown still runs.
        showAlertModal(answer.description);
        break;
    }
  };

  const onCountdownEnd = () => setRequestedAt(null);

  // Serves the "Submit" button and, in registration, the submit key of the last box.
  const onSubmitHandler = () => {
    if (!isCodeComplete(boxes)) {
      showAlertModal(t('enter_otp'));
      return;
    }
    // The code stays text, so leading zeros survive: 0, 1, 2, 3, 4, 5 gives "012345", not 12345.
    const code = boxes.join('');
    // Recovery hands over the code alone. Registration adds the address, under a parameter name
    // that differs by kind, and as null when the field was never edited.
    if (purpose === 'recover') {
      navigation.navigate(kind === 'phone' ? 'ForgetPassRegisterPhone' : 'ForgetPassRegisterMail', { otp: code });
    } else if (kind === 'phone') {
      navigation.navigate('RegisterPhone', { joinStringOtp: code, phoneNumber: address });
    } else {
      navigation.navigate('RegisterMail', { joinStringOtp: code, userEmail: address });
    }
  };

  // Returns to the other variant's entry when the stack holds one, as the stack's back would.
  const switchVariant = () => navigation.navigate(SWITCH_TO[purpose][kind], undefined, { pop: true });

  // The field's accessory is the button or the countdown, depending on requestedAt. In recovery
  // CodeBoxes gets no onSubmit, so the keyboard's submit key does nothing there and "Submit" is
  // the way on.
  return (
    <SigninScreen>
      <SigninTitle>{t(TITLES[purpose][kind])}</SigninTitle>
      <SigninField
        icon={kind === 'phone' ? 'phone' : 'mail'}
        value={address ?? ''}
        onChangeText={setAddress}
        placeholder={t(texts.placeholder)}
        keyboardType={kind === 'phone' ? 'number-pad' : 'email-address'}
        autoComplete={kind === 'phone' ? 'tel' : 'email'}
        autoCapitalize="none"
        autoCorrect={false}
        accessory={
          requestedAt === null ? (
            <Pressable onPress={getOtpCode} accessibilityRole="button" style={styles.codeButton}>
              <Text style={styles.codeButtonText}>{t('Get OTP')}</Text>
            </Pressable>
          ) : (
            <View style={styles.codeButton}>
              <OTPTimer duration={OTP_SECONDS} startedAt={requestedAt} onComplete={onCountdownEnd} style={styles.codeButtonText} />
            </View>
          )
        }
      />
      <Text style={styles.line}>{t(texts.line)}</Text>
      <CodeBoxes
        boxes={boxes}
        onChange={setBoxes}
        onSubmit={purpose === 'register' ? onSubmitHandler : undefined}
        label={t('Please enter OTP code')}
      />
      <SigninButton title={t('Submit')} onPress={onSubmitHandler} />
      <SigninLink title={t(texts.switchLink)} onPress={switchVariant} underline />
      <ModalAlert visible={alertVisible} hideModal={hideAlertModal} alertText={alertText} />
    </SigninScreen>
  );
}

/**
 * The codeButton style dresses both the button and the countdown's View, so the field keeps its
 * layout when one replaces the other.
 */
const styles = StyleSheet.create({
  codeButton: {
    minWidth: 80,
    flexShrink: 0,
    minHeight: 52,
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonText: { color: Colors.primaryLight200, fontSize: 15, lineHeight: 24, fontWeight: 'bold', textAlign: 'center' },
  line: { color: Colors.white, fontSize: 15, lineHeight: 26, marginTop: 24, textAlign: 'center' },
});
