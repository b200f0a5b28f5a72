/*
 * Loads the session's orders and turns each into a card for the shared history frame. One load
 * function serves the first show, the pull and Retry, so they all end in the same loading, failed
 * and orders state.
 */
import { useEffect } from 'react';

import { useOrderHistory } from './accountRequests';
import { HistoryList } from './HistoryList';
import { orderCard, rememberedLookup } from './historyRules';
import { HistoryScreen } from './HistoryScreen';
import { currentLanguage, useCatalogue } from '../core/i18n';
import { usePullRefresh } from '../navigation/usePullRefresh';

export function OrderHistory() {
  const t = useCatalogue();
  const { orders, loading, failed, getOrderInformation } = useOrderHistory();

  // The first show, and again when the session's token or user id change.
  useEffect(getOrderInformation, [getOrderInformation]);
  const { refreshing, onRefresh } = usePullRefresh(getOrderInformation);

  // The lookup is shared by all cards of this render and carries the language, with 'mz' flagged
  // separately.
  const lookup = rememberedLookup(t, currentLanguage() === 'mz');
  const cards = orders.map((order, index) => orderCard(order, lookup, index));

  return (
    <HistoryScreen loading={loading} failed={failed} onRetry={getOrderInformation}>
      <HistoryList cards={cards} emptyText={t('no_order')} refreshing={refreshing} onRefresh={onRefresh} />
    </HistoryScreen>
  );
}
