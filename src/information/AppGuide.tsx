/*
 * Shows the app's guides as a two-column grid of tiles, each of which opens its guide on the
 * GuideVideo screen. The mount effect asks for the list, the answer lands in state, and gridCells
 * turns it into guide and filler cells for the list to draw. Loading is tested before failure, so
 * Retry brings the spinner back without clearing the failure first.
 */
import { useNavigation } from '@react-navigation/native';
import type { ListRenderItem } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GridCell } from './guideRules';
import { gridCells } from './guideRules';
import { requestGuides } from './informationRequests';
import type { Guide } from './records';
import { recordsOf } from './records';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { Icon } from '../navigation/Icon';
import { LoadFailure } from '../navigation/LoadFailure';
import { MainBackground } from '../navigation/MainBackground';
import { Spinner } from '../navigation/Spinner';

export function AppGuide() {
  // The request starts with the screen.
  const [loading, setLoading] = useState(true);
  const [guides, setGuides] = useState<Guide[]>([]);
  const [failed, setFailed] = useState(false);
  const cells = gridCells(guides);

  // The empty dependency list keeps this function the same between renders, so the effect below
  // asks once on mount and not after each state change.
  const getVideo = useCallback(
    () =>
      requestGuides().then((result) => {
        // An ok answer whose data is not an array counts as a failure, while an empty array counts
        // as listed and leads to an empty grid.
        const listed = result.kind === 'ok' && Array.isArray(result.body.data);
        if (listed) setGuides(recordsOf<Guide>(result.body.data));
        setFailed(!listed);
        setLoading(false);
      }),
    [],
  );

  useEffect(() => {
    getVideo();
  }, [getVideo]);

  const retry = () => {
    setLoading(true);
    getVideo();
  };

  return (
    <MainBackground>
      {loading ? (
        <Spinner fill />
      ) : failed ? (
        <LoadFailure fill onRetry={retry} />
      ) : (
        <FlashList data={cells} numColumns={2} renderItem={renderCell} keyExtractor={keyOf} contentContainerStyle={styles.grid} />
      )}
    </MainBackground>
  );
}

/**
 * The index keeps keys apart when ids repeat or are absent: id 7 in first place gives "0:7", no id
 * gives "0:". The filler's key is fixed, so it stays unique as long as the list holds one filler
 * at most.
 */
const keyOf = (cell: GridCell, index: number) => (cell.kind === 'filler' ? 'filler' : `${index}:${cell.guide.id ?? ''}`);

const renderCell: ListRenderItem<GridCell> = ({ item }) =>
  item.kind === 'filler' ? <View style={styles.cell} /> : <GuideCard guide={item.guide} />;

const GuideCard = memo(function GuideCard({ guide }: { guide: Guide }) {
  const navigation = useNavigation();
  const [failed, setFailed] = useState(false);
  const title = guide.title ?? '';

  const openGuide = () => {
    // The loose comparison stops both null and undefined but lets an id of 0 through.
    if (guide.id != null) navigation.navigate('GuideVideo', { guideId: guide.id });
  };

  return (
    <View style={styles.cell}>
      <Pressable onPress={openGuide} accessibilityRole="button" accessibilityLabel={title} style={styles.pictureBox}>
        {guide.thumbnail && !failed ? (
          <Image
            source={{ uri: guide.thumbnail }}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={150}
            onError={() => setFailed(true)}
            accessible={false}
            accessibilityLabel=""
          />
        ) : (
          <View style={styles.plainTile}>
            <Icon name="robot" size={32} color={Colors.floatText} />
          </View>
        )}
      </Pressable>
      <Text style={styles.title} numberOfLines={2} outside>
        {title}
      </Text>
    </View>
  );
});

/**
 * The grid's padding of 8 plus a cell's margin of 8 leaves 16 at the screen edges, equal to the 8
 * + 8 between the columns. A picture 160 wide is 100 high by its ratio.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 8, paddingVertical: 12 },
  cell: { flex: 1, marginHorizontal: 8, marginBottom: 16 },
  pictureBox: {
    aspectRatio: 16 / 10,
    minHeight: 48,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  picture: { width: '100%', height: '100%' },
  plainTile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 6, color: Colors.white, fontSize: 14, lineHeight: 23, textAlign: 'center' },
});
