import { useEffect } from 'react';

import { useDepositHistory } from './accountRequests';
import { HistoryList } from './HistoryList';
import { depositCard, rememberedLookup } from './historyRules';
import { HistoryScreen } from './HistoryScreen';
import { currentLanguage, useCatalogue } from '../core/i18n';
import { usePullRefresh } from '../navigation/usePullRefresh';

/** The deposit history. Its answers replace the list whatever they say; none ends the session. */
export function PaymentHistory() {
  const t = useCatalogue();
  const { deposits, loading, failed, getOrderInformation } = useDepositHistory();

  // The first show, and again when the session's token changes.
  useEffect(getOrderInformation, [getOrderInformation]);
  const { refreshing, onRefresh } = usePullRefresh(getOrderInformation);

  const lookup = rememberedLookup(t, currentLanguage() === 'mz');
  const cards = deposits.map((deposit, index) => depositCard(deposit, lookup, index));

  return (
    <HistoryScreen loading={loading} failed={failed} onRetry={getOrderInformation}>
      <HistoryList cards={cards} emptyText={t('no_deposit')} refreshing={refreshing} onRefresh={onRefresh} />
    </HistoryScreen>
  );
}
