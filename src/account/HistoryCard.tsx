/*
 * Draws a prepared card model as a bordered box of label and value rows. The wording, order and
 * colours of the rows are decided before they get here, so this code only maps them to styles.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardRow, HistoryCardModel } from './historyRules';
import { STATUS_COLOURS } from './historyRules';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';

/**
 * A row is cut to one line unless its model says it wraps. A coloured value is nested in its own
 * Text, so the colon before it keeps the plain style; a colour without a prepared style falls back
 * to bold.
 */
function Row({ row }: { row: CardRow }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{row.label}</Text>
      <Text style={styles.value} numberOfLines={row.wraps ? undefined : 1} outside>
        {': '}
        {row.colour ? <Text style={statusStyles[row.colour] ?? styles.status}>{row.value}</Text> : row.value}
      </Text>
    </View>
  );
}

/** One entry of a history: its rows, worked out once when the list arrived. */
export const HistoryCard = memo(function HistoryCard({ card }: { card: HistoryCardModel }) {
  // The label serves as the key, so labels must be distinct within one card.
  return (
    <View style={styles.card}>
      {card.rows.map((row) => (
        <Row key={row.label} row={row} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.blueShark,
    borderColor: Colors.primaryLight,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginHorizontal: 12,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: '42%', color: Colors.gray, fontSize: 14, lineHeight: 24, paddingRight: 6 },
  value: { flex: 1, color: Colors.white, fontSize: 14, lineHeight: 24 },
  status: { fontWeight: 'bold' },
});

// One style per status colour, made once, so a status row draws without a style of its own.
const statusStyles: Record<string, object> = StyleSheet.create(
  Object.fromEntries(Object.values(STATUS_COLOURS).map((colour) => [colour, { fontWeight: 'bold', color: colour }])),
);
