/*
 * Shows a customer's balances as cards, choosing between a retry notice, placeholders, the ordered
 * wallets or nothing at all. Loading outranks failure, and failure outranks any balances passed
 * in. Each amount is formatted once, and that text serves the card, its font size and its spoken
 * label.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { amountFontSize, orderWallets, PLACEHOLDER_WALLETS } from './walletRules';
import { useCatalogue } from '../core/i18n';
import type { WalletBalance } from '../core/server/records';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { formatMoney } from '../navigation/formatMoney';
import { LoadFailure } from '../navigation/LoadFailure';

type Props = {
  wallets?: readonly WalletBalance[] | null;
  loading?: boolean;
  /** The latest request for the balances failed: Retry asks again. */
  failed?: boolean;
  onRetry?: () => void;
};

/** Balance cards, two to a row; while `loading`, the MMK and THB placeholders; a failed load says so. */
export const WalletList = memo(function WalletList({ wallets, loading = false, failed = false, onRetry }: Props) {
  const t = useCatalogue();
  // While a retry is loading, the placeholders replace the notice. Without onRetry there is
  // nothing to offer, so a failed load falls through to whatever wallets were given.
  if (failed && !loading && onRetry) return <LoadFailure onRetry={onRetry} style={styles.failure} />;
  const cards = loading ? PLACEHOLDER_WALLETS : orderWallets(wallets);
  // Missing or empty wallets leave no empty row behind.
  if (cards.length === 0) return null;
  return (
    <View style={styles.row}>
      {cards.map((wallet) => {
        const amount = formatMoney(wallet.unit_amount);
        // Sized from the formatted text, so separators count towards its length.
        const fontSize = amountFontSize(amount);
        return (
          <View
            key={String(wallet.id)}
            style={styles.card}
            accessible
            accessibilityLabel={`${t('Balance')} (${wallet.currency}) ${amount}`}
          >
            <Text style={styles.header} numberOfLines={1}>{`${t('Balance')} (${wallet.currency})`}</Text>
            <Text style={[styles.amount, { fontSize }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
              {amount}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

/**
 * Two cards at 44% and a 12 point gap fit a row, but a third does not. In a 360 point row each
 * starts at 158.4 and grows to 174; a card alone on its row grows to the full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 12 },
  // The screens around it give the side margins.
  failure: { paddingHorizontal: 0, paddingVertical: 0 },
  card: {
    flexBasis: '44%',
    flexGrow: 1,
    minWidth: 0,
    backgroundColor: Colors.blueShark,
    borderColor: Colors.primaryLight,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  header: { color: Colors.gray, fontSize: 13, lineHeight: 22 },
  amount: { color: Colors.white, fontWeight: 'bold', marginTop: 6, lineHeight: 30 },
});
