/*
 * Shows the customer's wallet page: balances, the ways into top-up and transfer, and the accounts
 * money can be paid into, each with a copy button. Gaining focus asks for the balances and the
 * account list together; the two answers load, fail and retry separately. The loaded list also
 * travels to both forms as a navigation parameter. A success notice for an accepted top-up has two
 * triggers, the route's `data` parameter and the `depositAccepted` event, which set one shared
 * flag that a timer clears again.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Clipboard from 'expo-clipboard';
import { memo, useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ProviderLogo } from './ProviderLogo';
import { WalletList } from './WalletList';
import { depositAccepted } from './walletNews';
import { paymentAccountService, useUserInformation } from './walletRequests';
import { useAppDispatch } from '../core/appState';
import { useCatalogue } from '../core/i18n';
import { listOf } from '../core/server/envelope';
import type { PaymentAccountInfo } from '../core/server/records';
import { useServerData } from '../core/server/useLatestAnswer';
import { useSession } from '../core/session/useSession';
import { UnicodeMyanmar } from '../core/UnicodeMyanmar';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { ScrollBelowHeader } from '../navigation/FormScreen';
import { LoadFailure } from '../navigation/LoadFailure';
import { MainBackground } from '../navigation/MainBackground';
import { showToast } from '../navigation/showToast';
import type { WalletParams } from '../navigation/types';

type Props = NativeStackScreenProps<WalletParams, 'MoneyPage'>;

/**
 * Milliseconds, counted from the moment the notice appears. A second trigger while it is up does
 * not extend it, because setting `noticeShown` from true to true does not run the timer effect
 * again.
 */
const NOTICE_MS = 3000;
const COPIED = 'Copy To Clipboard';
/**
 * Neither notice text goes through `t`, so both read the same in every language. The title is also
 * the modal's accessibility label, and the top-up tests look for this exact string.
 */
const NOTICE_TITLE = 'အောင်မြင်ပါသည်';
const NOTICE_TEXT = 'ငွေဖြည့်သွင်းရန်တင်ပြထားပါသည်';

export function MoneyPage({ navigation, route }: Props) {
  const t = useCatalogue();
  const dispatch = useAppDispatch();
  const { token, userId } = useSession();
  const { user, loading, failed, getInformation } = useUserInformation();
  // An outcome other than `ok` resolves to undefined instead of an empty list, which keeps a
  // failed request distinct from a server that has no accounts. The callback stays the same until
  // the token or dispatch changes.
  const loadAccounts = useCallback(
    () =>
      paymentAccountService(token, dispatch).then((outcome) =>
        outcome.kind === 'ok' ? listOf<PaymentAccountInfo>(outcome.data) : undefined,
      ),
    [dispatch, token],
  );
  // Each visit asks again; only the latest visit's answer shows.
  const {
    data: accounts,
    loading: accountsLoading,
    failed: accountsFailed,
    refetch: loadPaymentAccounts,
  } = useServerData<PaymentAccountInfo[]>(loadAccounts, []);
  // Covers a page that is mounted with `data` already set. The strict comparison also copes with a
  // page opened without parameters.
  const [noticeShown, setNoticeShown] = useState(route.params?.data === true);
  // The parameters looked at last, compared by reference. Two top-ups in a row both bring `{ data:
  // true }`, but as different objects, so the second one raises the notice too.
  const [noticedParams, setNoticedParams] = useState(route.params);

  // Must stay memoised: `useFocusEffect` runs its callback again whenever the function changes, so
  // a new one per render would send requests on every render. The braces matter as well, since a
  // returned value would be taken for a cleanup function.
  const loadData = useCallback(() => {
    getInformation();
    loadPaymentAccounts();
  }, [getInformation, loadPaymentAccounts]);

  // Runs on the first showing and on each return from another screen, so coming back from a form
  // brings fresh balances.
  useFocusEffect(loadData);

  // Every new set of parameters is looked at once: an accepted top-up comes back with `data`.
  if (route.params !== noticedParams) {
    // Setting state while rendering makes React render again at once. Recording the new object
    // first makes the comparison false on that second pass; without this line the page would
    // render endlessly.
    setNoticedParams(route.params);
    // This only ever switches the notice on. Parameters without `data` leave one that is already
    // showing to run out its time.
    if (route.params?.data === true) setNoticeShown(true);
  }

  // A top-up accepted after the customer came back here before its answer.
  const showNotice = useCallback(() => setNoticeShown(true), []);
  depositAccepted.useListener(showNotice);

  // Turning the flag on starts one timer, which turns it off after 3000 ms. The cleanup cancels a
  // pending timer when the page unmounts.
  useEffect(() => {
    if (!noticeShown) return;
    const timer = setTimeout(() => setNoticeShown(false), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [noticeShown]);

  const copyToClipboard = (accountNo: string) => {
    // A rejected copy is swallowed by the second handler, so it ends without a toast and without
    // an unhandled rejection.
    Clipboard.setStringAsync(accountNo).then(
      (copied) => {
        // A copy the clipboard did not take is not reported as done.
        if (copied) showToast(COPIED);
      },
      () => undefined,
    );
  };

  // The form receives the list as it stands at the press. Pressed before the accounts have
  // arrived, it gets what is there then, and a later reload here does not change the parameters
  // already handed over.
  const openTopUp = () => navigation.navigate('TopUpWallet', { payAcc: accounts, userId });
  const openTransfer = () => navigation.navigate('MoneyTransferWall', { payAcc: accounts, userId });

  // The reload of the scroll view asks for the balances alone. The account list is asked again on
  // focus or through its own retry, so a failure of one leaves the other on show.
  return (
    <MainBackground>
      <ScrollBelowHeader reload={getInformation} contentStyle={styles.content}>
        <WalletList wallets={user.wallets} loading={loading} failed={failed} onRetry={getInformation} />
        <Pressable accessibilityRole="button" accessibilityLabel={t('Top up')} onPress={openTopUp} style={[styles.button, styles.topUp]}>
          <Text style={[styles.buttonText, styles.topUpText]}>{t('Top up')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Transfer money to another account')}
          onPress={openTransfer}
          style={[styles.button, styles.transfer]}
        >
          <Text style={styles.buttonText}>{t('Transfer money to another account')}</Text>
        </Pressable>
        <Text style={styles.heading} accessibilityRole="header">
          {t('Money transfer accounts')}
        </Text>
        {accountsFailed ? (
          <LoadFailure onRetry={loadPaymentAccounts} busy={accountsLoading} style={styles.failure} />
        ) : (
          accounts.map((account) => (
            <AccountRow key={String(account.id)} account={account} copyLabel={t('Copy')} onCopy={copyToClipboard} />
          ))
        )}
      </ScrollBelowHeader>
      <Modal visible={noticeShown} transparent animationType="fade" onRequestClose={keepNotice} accessibilityLabel={NOTICE_TITLE}>
        <View style={styles.layer}>
          <UnicodeMyanmar>
            <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
              <Text style={styles.noticeTitle}>{NOTICE_TITLE}</Text>
              <Text style={styles.noticeText} numberOfLines={1}>
                {NOTICE_TEXT}
              </Text>
            </View>
          </UnicodeMyanmar>
        </View>
      </Modal>
    </MainBackground>
  );
}

// The notice goes by itself after its three seconds.
const keepNotice = () => undefined;

type RowProps = { account: PaymentAccountInfo; copyLabel: string; onCopy: (accountNo: string) => void };

/**
 * The button's spoken label joins the copy word and the number, for example "Copy 12345", because
 * several rows would otherwise offer buttons with the same name.
 */
const AccountRow = memo(function AccountRow({ account, copyLabel, onCopy }: RowProps) {
  // A missing number becomes an empty string, as the label and `onCopy` both need a string.
  const accountNo = account.account_no ?? '';
  return (
    <View style={styles.row}>
      <ProviderLogo address={account.payment_provider?.logo} size={48} round />
      <View style={styles.rowText}>
        <Text style={styles.accountName} outside>
          {account.account_name ?? ''}
        </Text>
        <Text style={styles.accountNo} selectable outside>
          {accountNo}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${copyLabel} ${accountNo}`}
        onPress={() => onCopy(accountNo)}
        style={styles.copy}
      >
        <Text style={styles.copyText}>{copyLabel}</Text>
      </Pressable>
    </View>
  );
});

/**
 * In a row, `flex: 1` with `minWidth: 0` lets a long account name shrink and wrap instead of
 * pushing the copy button out. The top padding of `layer` places the notice near the top of the
 * screen.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24, gap: 12 },
  button: { minHeight: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  topUp: { backgroundColor: Colors.primaryLight, marginTop: 8 },
  topUpText: { color: Colors.primaryLight200 },
  transfer: { backgroundColor: Colors.activeColor },
  buttonText: { color: Colors.white, fontSize: 16, lineHeight: 26, fontWeight: 'bold', textAlign: 'center' },
  heading: { color: Colors.white, fontSize: 18, lineHeight: 30, fontWeight: 'bold', marginTop: 12 },
  failure: { paddingHorizontal: 0, paddingVertical: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.blueShark,
    borderColor: Colors.primaryLight,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  rowText: { flex: 1, minWidth: 0 },
  accountName: { color: Colors.white, fontSize: 15, lineHeight: 24, fontWeight: 'bold' },
  accountNo: { color: Colors.gray, fontSize: 15, lineHeight: 24 },
  copy: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { color: Colors.primaryLight, fontSize: 15, lineHeight: 24, fontWeight: 'bold' },
  layer: { flex: 1, backgroundColor: Colors.transparent, paddingTop: 56, paddingHorizontal: 16 },
  notice: {
    backgroundColor: Colors.green,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderColor: Colors.white,
    borderWidth: 1,
  },
  noticeTitle: { color: Colors.white, fontSize: 18, lineHeight: 32, fontWeight: 'bold' },
  noticeText: { color: Colors.white, fontSize: 15, lineHeight: 26 },
});
