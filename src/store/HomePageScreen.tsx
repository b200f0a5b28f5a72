import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BannerCarousel } from './BannerCarousel';
import type { Banner, GameCard } from './homeRules';
import { cardLabel, gameCardsOf, gridCellsOf, isFiller, isUpdateNeeded } from './homeRules';
import { RemotePicture } from './RemotePicture';
import { ScrollingLine } from './ScrollingLine';
import { gameShowList, gameShowListIn, getBannerImage } from './storeRequests';
import { installedVersion } from '../core/appVersion';
import type { Envelope } from '../core/server/envelope';
import { listOf } from '../core/server/envelope';
import type { ServerSettings } from '../core/server/records';
import type { Result } from '../core/server/request';
import { getSetting } from '../core/server/settings';
import { UnicodeMyanmar } from '../core/UnicodeMyanmar';
import { afterNextFrame } from '../navigation/afterNextFrame';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { laterPiece } from '../navigation/laterPiece';
import { LoadFailure } from '../navigation/LoadFailure';
import { MainBackground } from '../navigation/MainBackground';
import { Spinner } from '../navigation/Spinner';
import type { BuyerParams } from '../navigation/types';

type Props = NativeStackScreenProps<BuyerParams, 'HomePageScreen'>;

// Shown only on a back press or a newer version, after the start.
const ExitApp = laterPiece(() => import('./ExitApp').then((module) => module.ExitApp));
const UpdateAlert = laterPiece(() => import('./UpdateAlert').then((module) => module.UpdateAlert));

const LINE_TEXT = 'ZUV GAME SHOP တွင်ဝယ်ယူရရှိနိင်သောဂိမ်းအမျိုးအစားများ';
const GRID_PADDING = 12;
const CELL_GAP = 12;
/**
 * Room for two label lines of 22 each, so a one-line name and a two-line name give cards of equal
 * height.
 */
const LABEL_HEIGHT = 48;

// An answer without a list is a failure, shown as such, never as an empty shop.
const requestBanners = () =>
  getBannerImage().then((result) => (result.kind === 'ok' && Array.isArray(result.body.data) ? listOf<Banner>(result.body.data) : null));
const cardsOf = (result: Result<Envelope>) =>
  result.kind === 'ok' && Array.isArray(result.body.data) ? gameCardsOf(result.body.data) : null;
const requestCards = () => gameShowList().then(cardsOf);

export function HomePageScreen({ navigation }: Props) {
  const { width } = useWindowDimensions();
  // The entry's games request has usually been answered by the time the screen opens: the first
  // frame then draws the grid, with no spinner and no second pass.
  const [cardsIn] = useState(() => {
    const answer = gameShowListIn();
    return answer && cardsOf(answer);
  });
  const [banners, setBanners] = useState<Banner[]>([]);
  const [cards, setCards] = useState<GameCard[]>(cardsIn ?? []);
  const [gamesLoading, setGamesLoading] = useState(cardsIn === null);
  const [failed, setFailed] = useState({ games: false, banners: false });
  const [settings, setSettings] = useState<ServerSettings>({});
  const [exitShown, setExitShown] = useState(false);
  const [updateShown, setUpdateShown] = useState(false);
  const updateRef = useRef(false);

  const showBanners = useCallback((list: Banner[] | null) => {
    if (list) setBanners(list);
    setFailed((previous) => (previous.banners === (list === null) ? previous : { ...previous, banners: list === null }));
  }, []);
  const showCards = useCallback((list: GameCard[] | null) => {
    if (list) setCards(list);
    setFailed((previous) => (previous.games === (list === null) ? previous : { ...previous, games: list === null }));
    setGamesLoading(false);
  }, []);

  useEffect(() => {
    // Presses that no navigator took; the update notice, when shown, keeps every press.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!updateRef.current) setExitShown(true);
      return true;
    });

    // The entry sent these three already (startHomeRequests, run from index.ts), and the root asked
    // for the settings: each takes the answer on its way rather than asking again. The banners
    // are drawn a frame after their answer: at the start, the frame that lifts the start screen
    // off the grid then draws the grid alone.
    requestBanners().then((list) => afterNextFrame(() => showBanners(list)));
    if (!cardsIn) requestCards().then(showCards);

    getSetting().then((data) => {
      if (!data || !isUpdateNeeded(installedVersion, data.version)) return;
      setSettings(data);
      updateRef.current = true;
      setUpdateShown(true);
    });

    return () => subscription.remove();
  }, [cardsIn, showBanners, showCards]);

  const hideExitModal = () => setExitShown(false);

  // One Retry asks again for whatever failed.
  const retry = () => {
    if (failed.games) {
      setGamesLoading(true);
      requestCards().then(showCards);
    }
    if (failed.banners) requestBanners().then(showBanners);
  };

  const openCard = (card: GameCard) =>
    navigation.navigate('MlBuyerMM', {
      gameId: card.id,
      gameName: card.name,
      regionId: card.regionAddId,
      regionName: card.regionName,
    });

  const cellWidth = Math.floor((width - GRID_PADDING * 2 - CELL_GAP) / 2);
  const bannerHeight = Math.round(width * 0.45);
  const cells = gridCellsOf(cards);
  // Every card has the same size, worked out once for the window's width.
  const sizes = { cell: { width: cellWidth }, picture: { height: cellWidth } };

  // A shop sells a few dozen games at most: a plain two-column grid draws them in one pass, where
  // a virtualised list would first measure the screen and draw the cards a frame later.
  return (
    <MainBackground>
      <ScrollView contentContainerStyle={styles.content}>
        {failed.banners && !failed.games ? (
          <LoadFailure onRetry={retry} />
        ) : (
          <BannerCarousel banners={banners} width={width} height={bannerHeight} />
        )}
        <UnicodeMyanmar>
          <ScrollingLine text={LINE_TEXT} />
        </UnicodeMyanmar>
        {gamesLoading ? (
          <Spinner style={styles.spinner} />
        ) : failed.games ? (
          <LoadFailure onRetry={retry} style={styles.failure} />
        ) : (
          <View style={styles.grid}>
            {cells.map((cell) =>
              isFiller(cell) ? (
                <View key={cell.key} style={sizes.cell} />
              ) : (
                <GameTile key={cell.key} card={cell} sizes={sizes} onOpen={openCard} />
              ),
            )}
          </View>
        )}
      </ScrollView>
      {/* Mounted when shown: a hidden dialog still costs the start its drawing and its code. */}
      {exitShown && <ExitApp visible hideModal={hideExitModal} />}
      {updateShown && <UpdateAlert visible direct={settings.direct_link} playstore={settings.playstore_link} />}
    </MainBackground>
  );
}

type TileSizes = { cell: { width: number }; picture: { height: number } };
type TileProps = { card: GameCard; sizes: TileSizes; onOpen: (card: GameCard) => void };

const GameTile = memo(function GameTile({ card, sizes, onOpen }: TileProps) {
  const label = cardLabel(card);
  const open = () => onOpen(card);
  return (
    <View style={[styles.cell, sizes.cell]}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={label} style={[styles.pictureBox, sizes.picture]}>
        <RemotePicture uri={card.thumbnail} style={styles.picture} eager />
      </Pressable>
      <Text style={styles.label} numberOfLines={2} outside>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: GRID_PADDING },
  spinner: { marginTop: 48 },
  failure: { marginTop: 24 },
  cell: { marginTop: CELL_GAP },
  pictureBox: { borderRadius: 16, backgroundColor: Colors.white, padding: 4, overflow: 'hidden' },
  picture: { flex: 1, borderRadius: 12 },
  label: { color: Colors.white, fontSize: 14, lineHeight: 22, minHeight: LABEL_HEIGHT, textAlign: 'center', marginTop: 6 },
});
