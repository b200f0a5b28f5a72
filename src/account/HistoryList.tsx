import { FlashList } from '@shopify/flash-list';
import type { ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { HistoryCard } from './HistoryCard';
import type { HistoryCardModel } from './historyRules';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';

type Props = {
  cards: readonly HistoryCardModel[];
  emptyText: string;
  refreshing: boolean;
  onRefresh: () => void;
};

const renderCard: ListRenderItem<HistoryCardModel> = ({ item }) => <HistoryCard card={item} />;
const keyOf = (card: HistoryCardModel) => card.key;
// Cards with the same number of rows have the same height, so they recycle into each other.
const typeOf = (card: HistoryCardModel) => card.rows.length;

/** A history's cards with pull-to-refresh, or its empty text (with nothing to pull) when there are none. */
export function HistoryList({ cards, emptyText, refreshing, onRefresh }: Props) {
  if (cards.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <FlashList
      data={cards}
      renderItem={renderCard}
      keyExtractor={keyOf}
      getItemType={typeOf}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
      // The cards hold no control, so the list itself takes the focus for a keyboard to scroll it.
      focusable
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { color: Colors.white, fontSize: 16, lineHeight: 28, textAlign: 'center' },
  content: { paddingTop: 8, paddingBottom: 24 },
});
