/*
 * Shows the language rows and carries a choice to three places: the translation layer, the store's
 * slice and the storage. On opening, an effect reads the stored choice and applies it; a press on
 * a row applies that row and closes the panel. Both go through the numbered switches of the
 * translation layer, so a slow catalogue cannot undo a later choice.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../navigation/Colors';
import { useAppDispatch } from '../appState';
import { reserveLanguageSwitch, switchLanguage, useCatalogue } from './index';
import { setLanguage } from './languageSlice';
import type { LanguageRow } from './storedLanguage';
import { LANGUAGE_ROWS, readStoredLanguage, writeStoredLanguage } from './storedLanguage';
import { Text } from '../../navigation/AppText';

type Props = { onClose: () => void };

export function ChangeLanguage({ onClose }: Props) {
  const t = useCatalogue();
  const dispatch = useAppDispatch();
  const [selectedId, setSelectedId] = useState<number | null>(null);

  useEffect(() => {
    let shown = true;
    // Reserved before the read: a choice made while it reads comes later and wins.
    const restore = reserveLanguageSwitch();
    // There is no catch here because the read turns its own failures into null.
    readStoredLanguage().then((stored) => {
      if (!stored || !shown) return;
      dispatch(setLanguage(stored.type));
      setSelectedId(stored.id);
      restore(stored.type).catch(() => undefined);
    });
    // After unmounting, a read that ends late neither dispatches nor switches.
    return () => {
      shown = false;
    };
  }, [dispatch]);

  // Marking, starting the switch, starting the write and closing happen within the press; only the
  // dispatch comes later. The write does not depend on the switch, so a choice whose catalogue
  // fails to load is still stored.
  const choose = (row: LanguageRow) => {
    setSelectedId(row.id);
    switchLanguage(row.code).then(
      (switched) => {
        // False means a later choice took over; dispatching then would leave the slice naming a
        // language the texts are not in.
        if (switched) dispatch(setLanguage(row.code));
      },
      () => undefined,
    );
    writeStoredLanguage({ id: row.id, type: row.code });
    onClose();
  };

  return (
    <View style={styles.panel}>
      <Text style={styles.title} accessibilityRole="header">
        {t('Languages')}
      </Text>
      {LANGUAGE_ROWS.map((row) => {
        // Ids are compared as numbers: a stored "2" was converted on reading and matches row 2,
        // while a missing id became NaN and matches no row.
        const checked = row.id === selectedId;
        return (
          <Pressable
            key={row.id}
            style={styles.row}
            onPress={() => choose(row)}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            accessibilityLabel={row.name}
          >
            <View style={[styles.radio, checked && styles.radioOn]}>{checked && <View style={styles.dot} />}</View>
            <Text style={styles.name}>{row.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.blueDark, borderRadius: 16, padding: 20, borderColor: Colors.white, borderWidth: 1 },
  title: { color: Colors.white, fontSize: 20, fontWeight: 'bold', marginBottom: 12, lineHeight: 32 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  radioOn: { borderColor: Colors.orange },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.orange },
  name: { color: Colors.white, fontSize: 16 },
});
