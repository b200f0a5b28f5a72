/*
 * Draws one row for each saved game account and passes presses on to its parent. It keeps no
 * state: the list comes in through props, and a row hands its whole account back to the choose or
 * remove callback, so the list changes only when the parent supplies another one.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SavedAccount } from './savedAccountRules';
import { choiceLines } from './savedAccountRules';
import { useCatalogue } from '../core/i18n';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { Icon } from '../navigation/Icon';

type Props = {
  /**
   * No two entries may share both IDs, since the pair is the row's React key. The bar in the key
   * keeps 12 with zone 345 apart from 123 with zone 45.
   */
  accounts: readonly SavedAccount[];
  onChoose: (account: SavedAccount) => void;
  onRemove: (account: SavedAccount) => void;
};

/** The game accounts bought for before, above the ID fields: a tap fills them, the cross removes one. */
export function SavedAccountChoices({ accounts, onChoose, onRemove }: Props) {
  const t = useCatalogue();
  // With nothing saved, the heading and the box's top margin go too, leaving no gap above the ID
  // fields.
  if (accounts.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{t('saved_accounts')}</Text>
      {accounts.map((account) => (
        <Choice
          key={`${account.userGameId}|${account.zoneId}`}
          account={account}
          removeLabel={t('remove_saved_account')}
          onChoose={onChoose}
          onRemove={onRemove}
        />
      ))}
    </View>
  );
}

type ChoiceProps = {
  account: SavedAccount;
  /**
   * Already translated by the parent; the row puts its own label behind it, so each cross is read
   * out with the account it removes.
   */
  removeLabel: string;
  onChoose: (account: SavedAccount) => void;
  onRemove: (account: SavedAccount) => void;
};

const Choice = memo(function Choice({ account, removeLabel, onChoose, onRemove }: ChoiceProps) {
  const { name, ids } = choiceLines(account);
  // Without a name the label is the IDs alone, with no leading space, just as the visible text
  // then drops its first line.
  const label = name === '' ? ids : `${name} ${ids}`;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onChoose(account)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
      >
        {/* One text with a line break, so the words shown are the words of the label. */}
        <Text style={styles.ids} numberOfLines={2}>
          {name === '' ? null : <Text style={styles.name}>{`${name}\n`}</Text>}
          {ids}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => onRemove(account)}
        accessibilityRole="button"
        accessibilityLabel={`${removeLabel} ${label}`}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        <Icon name="close" size={20} color={Colors.floatText} />
      </Pressable>
    </View>
  );
});

/**
 * The choice takes the width left by the 48 wide cross; its minWidth of 0 lets a long name shrink
 * instead of pushing the cross out.
 */
const styles = StyleSheet.create({
  box: { marginTop: 12, marginHorizontal: 16, gap: 8 },
  heading: { color: Colors.gray, fontSize: 14, lineHeight: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.primaryLight,
    backgroundColor: Colors.blueShark,
  },
  choice: { flex: 1, minWidth: 0, minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  name: { color: Colors.primaryLight, fontSize: 15, lineHeight: 24, fontWeight: 'bold' },
  ids: { color: Colors.white, fontSize: 14, lineHeight: 22 },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
