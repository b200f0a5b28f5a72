/*
 * Lets the customer send units to another account. The inputs live in state as typed; on Confirm
 * they are checked, turned into form fields and posted, and the answer is reduced to an outcome
 * with an accepted flag and a message. The request may outlast the screen, so `shown` is read
 * after the answer to choose between going back, an alert and a toast. A transfer that went
 * through or got no answer also announces a balance change to whichever screens listen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TransferCurrency } from './transferRules';
import { CURRENCY_CHOICES, transferFields, transferProblem } from './transferRules';
import { formOf } from './walletForms';
import { WalletList } from './WalletList';
import { balanceChanged } from './walletNews';
import { postOutcome, unit_transfer, useUserInformation } from './walletRequests';
import { useCatalogue } from '../core/i18n';
import { useSession } from '../core/session/useSession';
import { useShown } from '../core/useShown';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { FormField } from '../navigation/FormField';
import { FormScreen } from '../navigation/FormScreen';
import { PasswordField } from '../navigation/PasswordField';
import { SendButton } from '../navigation/SendButton';
import { showToast } from '../navigation/showToast';
import type { WalletParams } from '../navigation/types';
import { useAlertModal } from '../navigation/useAlertModal';

type Props = NativeStackScreenProps<WalletParams, 'MoneyTransferWall'>;

// The toast of an accepted transfer whose answer carries no text.
const TRANSFER_SENT = 'Transfer completed';

/**
 * No path resets the inputs, so after a refusal the customer can correct one field and send again.
 */
export function MoneyTransferWall({ navigation, route }: Props) {
  const t = useCatalogue();
  const { token } = useSession();
  const shown = useShown();
  const { user, loading, failed, getInformation } = useUserInformation(route.params.userId);
  // Null means nothing is chosen yet. There is no default, so the customer has to pick a currency
  // before anything is sent.
  const [currency, setCurrency] = useState<TransferCurrency | null>(null);
  const [receiver, setReceiver] = useState('');
  // Kept as text and never parsed here: " 500" is sent with its space, and judging the amount is
  // left to the server.
  const [amount, setAmount] = useState('');
  const [password, setPassword] = useState('');
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const { showAlertModal, ...alert } = useAlertModal();

  // `useEffect` takes whatever `getInformation` returns as its cleanup, so that function must
  // return nothing or a cleanup function.
  useEffect(getInformation, [getInformation]);

  // Works on the values of the render in which Confirm was pressed, so typing during the request
  // does not alter what is sent.
  const transferUnit = async () => {
    const input = { currency, receiver, amount, password, note };
    // Gives the first failure as a catalogue key, or nothing when the input can be sent. A failure
    // ends here, before the spinner and the request.
    const problem = transferProblem(input);
    if (problem) {
      showAlertModal(t(problem));
      return;
    }
    // The check above already refuses a missing currency. This line narrows the type, and naming
    // `currency` again in the spread below passes the narrowed value on.
    if (input.currency === null) return;
    // Set before the wait, so the button turns busy while the request runs and a second tap cannot
    // send the transfer twice.
    setSending(true);
    const result = await unit_transfer(formOf(transferFields({ ...input, currency: input.currency })), token);
    const outcome = postOutcome(result);
    // Units moved, or may have: the balances on show are asked again.
    if (outcome.accepted || result.kind === 'unreachable') balanceChanged.emit();
    // The customer learns the outcome also after leaving the screen.
    if (shown.current) setSending(false);
    // Four endings: accepted and showing goes back with a toast; accepted after leaving only shows
    // the toast; refused and showing opens the alert; refused after leaving shows a toast if there
    // is text. Going back without the `shown` test could close a screen the customer has opened
    // since. `||` rather than `??` makes an empty message fall back to `TRANSFER_SENT`.
    if (outcome.accepted) {
      if (shown.current) navigation.goBack();
      showToast(outcome.message || TRANSFER_SENT);
    } else if (shown.current) showAlertModal(outcome.message);
    else if (outcome.message) showToast(outcome.message);
  };

  // Capitalising and correcting are off for the receiver, since the keyboard would otherwise
  // change an ID that is sent exactly as it stands.
  return (
    <FormScreen alert={alert} reload={getInformation} contentStyle={styles.content}>
      <WalletList wallets={user.wallets} loading={loading} failed={failed} onRetry={getInformation} />
      <Text style={styles.label}>{t('Choose Currency Type')}</Text>
      <View style={styles.choices} accessibilityRole="radiogroup">
        {CURRENCY_CHOICES.map((choice) => (
          <CurrencyChoice
            key={choice.value}
            label={choice.label}
            value={choice.value}
            chosen={currency === choice.value}
            onChoose={setCurrency}
          />
        ))}
      </View>
      <FormField
        label={t('Receiver Account ID')}
        accessibilityLabel={t('Receiver Account ID')}
        value={receiver}
        onChangeText={setReceiver}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={t('enter_receiver_account_ID')}
      />
      <FormField
        label={t('Transfer Amount')}
        accessibilityLabel={t('Transfer Amount')}
        value={amount}
        onChangeText={setAmount}
        placeholder={t('enter_transfer_amount')}
      />
      <PasswordField
        label={t('Your Password')}
        accessibilityLabel={t('Your Password')}
        value={password}
        onChangeText={setPassword}
        placeholder={t('Please enter your password')}
      />
      <FormField
        label={t('Note')}
        accessibilityLabel={t('Note')}
        value={note}
        onChangeText={setNote}
        multiline
        numberOfLines={2}
        placeholder={t('enter_note')}
      />
      <SendButton title={t('Confirm')} onPress={transferUnit} busy={sending} busyLabel={t('PleaseWait')} style={styles.submit} />
    </FormScreen>
  );
}

/**
 * `onChoose` gets the value back, so the single `setCurrency` serves all the choices without a
 * wrapper for each.
 */
type ChoiceProps = { label: string; value: TransferCurrency; chosen: boolean; onChoose: (value: TransferCurrency) => void };

/** One currency choice, its label beside a radio button. */
function CurrencyChoice({ label, value, chosen, onChoose }: ChoiceProps) {
  // The whole row takes the press, not just the circle. The chosen state is also given to
  // assistive technology, since the dot alone is only visible.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen, selected: chosen }}
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={() => onChoose(value)}
      style={styles.choice}
    >
      <View style={styles.radio}>{chosen ? <View style={styles.radioDot} /> : null}</View>
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The ring is 24 wide with a border of 2, leaving 20 inside; the centred dot of 12 therefore has 4
 * free on each side. Each radius is half its width, which makes both round.
 */
const styles = StyleSheet.create({
  content: { gap: 8 },
  label: { color: Colors.white, fontSize: 15, lineHeight: 24, fontWeight: 'bold', marginTop: 8 },
  choices: { flexDirection: 'row', gap: 24 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48, paddingRight: 12 },
  radio: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.primaryLight },
  choiceLabel: { color: Colors.white, fontSize: 16, lineHeight: 26 },
  submit: { marginTop: 16 },
});
