/*
 * Lets a customer report a deposit: they choose one of the payment accounts handed over by the
 * route, attach a receipt picture, type an amount and send. Picking a picture stores it for the
 * preview and starts shrinking it at once, and sending waits for that same promise before the form
 * is built and posted. The outcome is told on the screen if it is still shown, otherwise through
 * the wallet news or a toast. Choosing an account also decides whether a transaction number is
 * asked for and sent.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProviderLogo } from './ProviderLogo';
import { shrinkReceipt } from './shrinkReceipt';
import { accountNameLines, accountNoLines, depositFields, isMobilePayment, topUpProblem } from './topUpRules';
import { UploadProgress } from './UploadProgress';
import type { Receipt } from './walletForms';
import { receiptForm } from './walletForms';
import { WalletList } from './WalletList';
import { balanceChanged, depositAccepted } from './walletNews';
import { postOutcome, user_deposit, useUserInformation } from './walletRequests';
import { useCatalogue } from '../core/i18n';
import type { Identifier, PaymentAccountInfo } from '../core/server/records';
import { useSession } from '../core/session/useSession';
import { useShown } from '../core/useShown';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { FormField } from '../navigation/FormField';
import { FormScreen } from '../navigation/FormScreen';
import { SendButton } from '../navigation/SendButton';
import { showToast } from '../navigation/showToast';
import type { WalletParams } from '../navigation/types';
import { useAlertModal } from '../navigation/useAlertModal';

type Props = NativeStackScreenProps<WalletParams, 'TopUpWallet'>;

export function TopUpWallet({ navigation, route }: Props) {
  const { payAcc, userId } = route.params;
  const t = useCatalogue();
  const { token } = useSession();
  // Read after the picker closes and after the send, since the customer may leave during either
  // wait.
  const shown = useShown();
  const { user, loading, failed, getInformation } = useUserInformation(userId);
  const [accountId, setAccountId] = useState<Identifier | null>(null);
  const [mobilePayment, setMobilePayment] = useState(false);
  // The picture as picked, for the preview and the check that one exists. It is set together with
  // the promise in receiptToSend, so one is never null while the other is filled.
  const [receipt, setReceipt] = useState<Receipt | null>(null);
  // Shrinking starts as soon as the picture is picked, while the customer types the amount.
  const receiptToSend = useRef<Promise<Receipt> | null>(null);
  const [amount, setAmount] = useState('');
  const [transactionNo, setTransactionNo] = useState('');
  const [sending, setSending] = useState(false);
  // Share of the upload done, from 0 to 1; user_deposit is handed the setter and UploadProgress
  // shows the value.
  const [sent, setSent] = useState(0);
  const { showAlertModal, ...alert } = useAlertModal();

  // React takes what an effect returns as its cleanup, so getInformation, passed directly, must
  // return nothing or a cleanup function.
  useEffect(getInformation, [getInformation]);

  // Both values change together here, so the transaction number field follows the chosen account.
  // A number already typed is kept in state when the field disappears.
  const itemPressHandler = (account: PaymentAccountInfo) => {
    setAccountId(account.id);
    setMobilePayment(isMobilePayment(account));
  };

  const openGallery = async () => {
    let picked: ImagePicker.ImagePickerResult;
    try {
      picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, base64: false });
    } catch {
      // A picker that fails says nothing: the picture chosen before stays.
      return;
    }
    if (!shown.current) return;
    // Closing the picker without a choice leaves an earlier receipt and its promise untouched, so
    // the top-up can still be sent with it.
    if (picked.canceled || picked.assets.length === 0) {
      showAlertModal(t('you_did_not_select_any_image'));
      return;
    }
    // The size decides the shrinking: 4000 x 3000 becomes 1600 x 1200, while 1200 x 900 goes as
    // picked. On the web, file is what receiptForm attaches when the picture was not shrunk.
    const { uri, fileName, type, mimeType, file, width, height } = picked.assets[0];
    const picture = { uri, fileName, type, mimeType, file, width, height };
    // Not awaited, so the form stays usable. The promise falls back to the original picture when
    // shrinking fails, and a later pick replaces it even if the earlier one is still being worked
    // on.
    receiptToSend.current = shrinkReceipt(picture);
    setReceipt(picture);
  };

  const topUpAmount = async () => {
    // Checks run in the order account, picture, amount, transaction number, and only the first
    // failure is shown. With an account and a picture but an amount of two spaces, the alert is
    // about the amount.
    const problem = topUpProblem({ accountId, hasPicture: receipt !== null, amount, mobilePayment, transactionNo });
    if (problem) {
      showAlertModal(t(problem));
      return;
    }
    const toSend = receiptToSend.current;
    // topUpProblem has already ruled these out; the test narrows the types for the calls below.
    // Holding the promise in a constant means a picture picked during the send cannot change what
    // is sent.
    if (accountId === null || toSend === null) return;
    // Set before the first await, so the button is already busy while a large picture is still
    // being shrunk.
    setSending(true);
    // A second attempt would otherwise open with the bar where the last one stopped.
    setSent(0);
    // A picture that cannot be read comes back as a form of kind "unreadable"; nothing is posted
    // then, and its description becomes the message of a refused outcome.
    const form = await receiptForm(depositFields({ amount, accountId, mobilePayment, transactionNo }), await toSend);
    const outcome =
      form.kind === 'ready' ? postOutcome(await user_deposit(form.form, token, setSent)) : { accepted: false, message: form.description };
    // A top-up moves nothing until the shop approves it; the balances are asked again all the same.
    if (outcome.accepted) balanceChanged.emit();
    // A refusal keeps the customer here with everything they entered, ready to correct and send
    // again.
    if (shown.current) {
      setSending(false);
      // Back to the wallet page below: a plain navigate would push a second one.
      if (outcome.accepted) navigation.popTo('MoneyPage', { data: true });
      else showAlertModal(outcome.message);
      return;
    }
    // The customer left while it was sent: the wallet page still tells them, else a toast does.
    if (outcome.accepted && depositAccepted.emit()) return;
    // Reached after a refusal, or after an acceptance that depositAccepted.emit did not report as
    // delivered; an empty message shows nothing.
    if (outcome.message) showToast(outcome.message);
  };

  return (
    <FormScreen alert={alert} reload={getInformation} contentStyle={styles.content}>
      <WalletList wallets={user.wallets} loading={loading} failed={failed} onRetry={getInformation} />
      <Text style={styles.heading} accessibilityRole="header">
        {t('Top up only at the following accounts')}
      </Text>
      <View style={styles.cards}>
        {payAcc.map((account) => (
          <AccountCard key={String(account.id)} account={account} chosen={account.id === accountId} onPress={itemPressHandler} />
        ))}
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        {t('Include money transfer receipt')}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Choose your File')} onPress={openGallery} style={styles.fileButton}>
        <Text style={styles.fileButtonText}>{t('Choose your File')}</Text>
      </Pressable>
      {receipt ? (
        <Image
          source={{ uri: receipt.uri }}
          style={styles.preview}
          contentFit="contain"
          accessibilityLabel={t('Include money transfer receipt')}
        />
      ) : null}
      {mobilePayment ? (
        <FormField
          label={t('transaction-input')}
          value={transactionNo}
          onChangeText={setTransactionNo}
          placeholder={t('transaction-input')}
        />
      ) : null}
      <FormField
        label={t('Enter Top up Amount')}
        value={amount}
        onChangeText={setAmount}
        keyboardType="number-pad"
        placeholder={t('Enter Top up Amount')}
      />
      {sending ? <UploadProgress label={t('sending_receipt')} sent={sent} /> : null}
      <SendButton title={t('Top up')} onPress={topUpAmount} busy={sending} busyLabel={t('PleaseWait')} style={styles.submit} />
    </FormScreen>
  );
}

type CardProps = { account: PaymentAccountInfo; chosen: boolean; onPress: (account: PaymentAccountInfo) => void };

/**
 * Missing names and numbers become empty strings, as the line-splitting helpers need text. "First
 * Second Third" has 18 characters, over the limit of 12, and shows as "First Second" and "Third";
 * the number "0912345678901" shows as "09123456789" and "01".
 */
const AccountCard = memo(function AccountCard({ account, chosen, onPress }: CardProps) {
  const name = account.account_name ?? '';
  const accountNo = account.account_no ?? '';
  // Must follow the same flag as cardChosen below: black text belongs on the yellow card, white on
  // the dark one.
  const textStyle = chosen ? styles.cardTextChosen : styles.cardText;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen, checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={`${name} ${accountNo}`}
      onPress={() => onPress(account)}
      style={[styles.card, chosen && styles.cardChosen]}
    >
      <ProviderLogo address={account.payment_provider?.logo} size={44} />
      {accountNameLines(name).map((line, index) => (
        <Text key={`name-${index}`} style={[styles.cardName, textStyle]} outside>
          {line}
        </Text>
      ))}
      {accountNoLines(accountNo).map((line, index) => (
        <Text key={`no-${index}`} style={[styles.cardNo, textStyle]} outside>
          {line}
        </Text>
      ))}
    </Pressable>
  );
});

/**
 * Two cards of 48.5% fill 97% of a row and space-between leaves the other 3% as the gap, so a
 * wider card would drop to one per row.
 */
const styles = StyleSheet.create({
  content: { gap: 10 },
  heading: { color: Colors.white, fontSize: 17, lineHeight: 28, fontWeight: 'bold', marginTop: 10 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  card: {
    width: '48.5%',
    minHeight: 48,
    alignItems: 'center',
    gap: 4,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.primaryLight,
    backgroundColor: Colors.blueShark,
  },
  cardChosen: { backgroundColor: Colors.yellow },
  cardName: { fontSize: 14, lineHeight: 22, fontWeight: 'bold', textAlign: 'center' },
  cardNo: { fontSize: 14, lineHeight: 22, textAlign: 'center' },
  cardText: { color: Colors.white },
  cardTextChosen: { color: Colors.black },
  fileButton: {
    minHeight: 48,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 10,
    backgroundColor: Colors.white,
  },
  fileButtonText: { color: Colors.black, fontSize: 15, lineHeight: 24, fontWeight: 'bold' },
  preview: { width: '100%', height: 220, borderRadius: 10, backgroundColor: Colors.blueShark },
  submit: { marginTop: 12 },
});
