/*
 * Takes a customer from a game's package list to a saved order. The typed IDs stay in state, while
 * a package press copies them with the package into a pending order held in a ref, and it also
 * settles whether Buy is enabled, either at once or after an account check. Buy sends that pending
 * order, so a package press has to come first. The answer goes to the confirmation screen or an
 * alert while this screen is in front, and to a toast or the late order signal otherwise. Gaining
 * focus empties the form.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { nameForRegion } from './homeRules';
import { lateOrderAccepted } from './OrderNotice';
import type { CheckOutcome, GameDetail, PackageRecord, PendingOrder } from './orderRules';
import {
  checkOutcome,
  emptyOrder,
  fillOrder,
  helpPictureOf,
  isOrderReady,
  missingIdText,
  needsAccountCheck,
  orderBody,
  packageLines,
  showsPubgWarning,
} from './orderRules';
import { RemotePicture } from './RemotePicture';
import { SavedAccountChoices } from './SavedAccountChoices';
import type { SavedAccount } from './savedAccountRules';
import { useSavedAccounts } from './savedAccounts';
import { checkAccount, saveOrder } from './storeRequests';
import { useRemoteResource } from './useRemoteResource';
import { Pictures } from '../constants/ZUV';
import { useAppDispatch } from '../core/appState';
import { useCatalogue } from '../core/i18n';
import { gameDetailAddress } from '../core/server/endpoints';
import { isSuccess, listOf, messageOf } from '../core/server/envelope';
import type { ServerSettings } from '../core/server/records';
import { getSetting } from '../core/server/settings';
import { isUnauthenticatedOrder } from '../core/server/unauthenticated';
import { useLatestAnswer, useServerData } from '../core/server/useLatestAnswer';
import { endSession } from '../core/session/operations';
import { useSession } from '../core/session/useSession';
import { useShown } from '../core/useShown';
import { Text, TextInput } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { Icon } from '../navigation/Icon';
import { LoadFailure } from '../navigation/LoadFailure';
import { MainBackground } from '../navigation/MainBackground';
import { ModalAlert } from '../navigation/ModalAlert';
import { ScreenLoading } from '../navigation/ScreenLoading';
import { showToast } from '../navigation/showToast';
import { Spinner } from '../navigation/Spinner';
import type { BuyerParams } from '../navigation/types';
import { useAlertModal } from '../navigation/useAlertModal';
import { balanceChanged } from '../wallet/walletNews';

type Props = NativeStackScreenProps<BuyerParams, 'MlBuyerMM'>;

/**
 * The state of an empty form and of a check still under way: Buy is off and the message line is
 * blank. Being one constant outside the component, it is the same object on each render.
 */
const NOT_CHECKED: CheckOutcome = { accepted: false, message: '' };
// Only a 2xx settings answer counts here, as for the game detail.
const loadSettings = () => getSetting({ successOnly: true }).then((settings) => settings ?? undefined);

export function MlBuyerMM({ navigation, route }: Props) {
  const { gameId, regionId, regionName } = route.params;
  const t = useCatalogue();
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const { token, userId } = useSession();

  // The address is built from both the game and the region, so the packages listed below belong to
  // the region named in the route.
  const detail = useRemoteResource<GameDetail>(gameDetailAddress(gameId, regionId));
  const { data: settings, refetch: fetchSettings } = useServerData<ServerSettings | null>(loadSettings, null);
  // Runs after the first render, and again only if fetchSettings becomes a different function.
  // Until an answer is in, settings is null, which validateUserIdentity treats like a setting that
  // is off.
  useEffect(fetchSettings, [fetchSettings]);
  // Kept by customer, game and region together, so the choices above the ID fields are those of
  // this one combination.
  const saved = useSavedAccounts(userId, gameId, regionId);

  const [userGameId, setUserGameId] = useState('');
  const [zoneId, setZoneId] = useState('');
  // Only the highlight on the cards. What is sent comes from pendingOrder, so the two must be set
  // and emptied together, as itemPressHandler and clearData do.
  const [selected, setSelected] = useState<PackageRecord['id'] | null>(null);
  // The message line and whether Buy may be pressed; only the latest account check since the form
  // was last emptied may set them, and its loading flag is the "Checking ID..." line.
  const {
    data: checked,
    setData: setChecked,
    loading: checking,
    ask: askCheck,
    drop: dropCheck,
  } = useLatestAnswer<CheckOutcome>(NOT_CHECKED);
  const { accepted } = checked;
  // While true, spinners stand in for both the package grid and the Buy button, so no other
  // package can be picked during a running order.
  const [busy, setBusy] = useState(false);
  const [helpShown, setHelpShown] = useState(false);
  const { alertVisible, alertText, showAlertModal, hideAlertModal } = useAlertModal();
  // A ref, because nothing on screen is drawn from it and Buy must read the newest value at the
  // moment of the press. It holds the IDs as they were at the package press, not as they are typed
  // later.
  const pendingOrder = useRef<PendingOrder>(emptyOrder);
  // A second tap on Buy must not send again.
  const ordering = useRef(false);
  const shown = useShown();

  // Puts back everything a package press or typing can set. The callback must keep its identity
  // between renders: useFocusEffect runs again whenever it gets a new function, and a new one on
  // each render would empty the fields while the customer types.
  const clearData = useCallback(() => {
    // A check still running was for the form now emptied: its answer must change nothing.
    dropCheck();
    setChecked(NOT_CHECKED);
    setUserGameId('');
    setZoneId('');
    setSelected(null);
    pendingOrder.current = emptyOrder;
  }, [dropCheck, setChecked]);

  // Runs on each focus, not just on the first: someone coming back from the confirmation or from
  // signing in finds an empty form and picks the package again.
  useFocusEffect(clearData);

  // Ends in one of three ways: a missing ID gives a message and no acceptance, a check that is
  // switched off gives acceptance with no message, and otherwise the server's answer decides. The
  // first two drop a running check before they set their own result, or its later answer could
  // replace it.
  const validateUserIdentity = () => {
    const missing = missingIdText(userGameId, zoneId);
    if (missing) {
      dropCheck();
      // A missing ID also takes back an earlier acceptance.
      setChecked({ message: missing, accepted: false });
      return;
    }
    // Reached only when missingIdText found nothing to say. With the setting off or not yet
    // loaded, the IDs are accepted without asking the server, and the blank message leaves no
    // player name to show.
    if (!settings?.is_check_ml_account) {
      dropCheck();
      setChecked({ message: '', accepted: true });
      return;
    }
    // Takes back the acceptance of an earlier check first, so Buy stays off while the new one
    // runs. An account accepted for one package press therefore does not carry over to the next.
    setChecked(NOT_CHECKED);
    // The IDs and region are those of the render in which the package was pressed; typing during
    // the check does not alter the question. An empty answer is handed on as undefined instead of
    // being turned into an outcome.
    askCheck(() => checkAccount(userGameId, zoneId).then((answer) => (answer ? checkOutcome(answer, regionName) : undefined)));
  };

  // The order is filled at once, even when the check is still running or has refused the IDs. That
  // sends nothing by itself, since Buy stays disabled until checked.accepted is true.
  const itemPressHandler = (pack: PackageRecord) => {
    // The game's name decides whether an account check is needed. Without one the press itself
    // accepts, and only that flag changes: the message on show is kept.
    if (needsAccountCheck(detail.data?.name)) validateUserIdentity();
    else setChecked((shownCheck) => ({ ...shownCheck, accepted: true }));
    setSelected(pack.id);
    pendingOrder.current = fillOrder(pack, userId, userGameId, zoneId);
  };

  // The customer left before the answer: the confirmation does not open over another screen, but
  // the customer still learns what became of the order, wherever they are.
  const tellLateOrder = (result: Awaited<ReturnType<typeof saveOrder>>) => {
    // Three outcomes are told apart here: no answer, where the text is the result's own
    // description; an answer of another kind, where it is read from the body; and an ok answer,
    // which may still be a refusal and is looked at below.
    if (result.kind !== 'ok') {
      showToast(result.kind === 'unreachable' ? result.description : messageOf(result.body));
      return;
    }
    // OrderNotice listens for this signal and opens its dialog over the screen in front, so an
    // accepted order gets no toast here.
    if (isSuccess(result.body)) {
      lateOrderAccepted.emit(messageOf(result.body));
      return;
    }
    const refusal = messageOf(result.body);
    // A refusal without text shows no empty toast, but the session check below still runs.
    if (refusal) showToast(refusal);
    if (isUnauthenticatedOrder(result.body)) dispatch(endSession(token));
  };

  const OrderhandlePress = () => {
    // A ref changes at once, while busy takes effect only with the next render. Two taps before
    // that render would both see busy as false; the second one stops here.
    if (ordering.current) return;
    // Gets the fields as they are now beside the order filled at the package press, because the
    // customer can go on typing after picking a package. This comes before the sign-in step, so
    // nobody is sent to sign in for an order that is not ready.
    if (!isOrderReady(pendingOrder.current, userGameId, zoneId)) {
      showAlertModal(t('choose_again'));
      return;
    }
    if (!token) {
      navigation.navigate('AuthScreen', { screen: 'Auth' });
      return;
    }
    // Set only after the checks above have passed; set earlier, their returns would leave it true
    // and block the next press.
    ordering.current = true;
    setBusy(true);
    const body = orderBody(pendingOrder.current, regionName);
    // Taken before the request, since clearData may replace the pending order while the answer is
    // awaited. The IDs come from the order being sent, not from the fields, and the name is the
    // message line at the time of the press, which is empty when no check was made.
    const bought: SavedAccount = {
      gameId,
      regionId,
      userGameId: pendingOrder.current.user_game_id,
      zoneId: pendingOrder.current.zone_id,
      playerName: checked.message,
    };
    saveOrder(body, token).then((result) => {
      // Kept only once the order is accepted, also when the answer comes after the screen is gone.
      if (result.kind === 'ok' && isSuccess(result.body)) saved.remember(bought);
      // An order is paid from the wallet: the balances on show are asked again unless it was refused.
      if (result.kind === 'unreachable' || (result.kind === 'ok' && isSuccess(result.body))) balanceChanged.emit();
      // Released before the outcome is looked at, so that after a refusal or a failure the form is
      // back and Buy can be pressed again.
      if (shown.current) {
        ordering.current = false;
        setBusy(false);
      }
      // Opening the confirmation from a screen behind another tab would pull the customer there.
      if (!shown.current || !navigation.isFocused()) {
        tellLateOrder(result);
        return;
      }
      if (result.kind !== 'ok') {
        // Money may have moved: the customer is told that the order's fate is unknown.
        showAlertModal(result.kind === 'unreachable' ? result.description : messageOf(result.body));
        return;
      }
      const answer = result.body;
      // An ok result only means that an answer came in; its body tells whether the order was
      // accepted. The whole answer goes along to the confirmation screen.
      if (isSuccess(answer)) {
        navigation.navigate('ThankqScreen', { game: answer });
        return;
      }
      showAlertModal(messageOf(answer));
      // The alert is raised first and the session ended after it, so the customer can still read
      // the refusal. Closing the alert then leads to the sign-in screen through closeAlert.
      if (isUnauthenticatedOrder(answer)) dispatch(endSession(token));
    });
  };

  const closeAlert = () => {
    hideAlertModal();
    // Looks at the token as it is when the alert closes. For other alerts with a token still
    // present, closing just returns to the form.
    if (!token) navigation.navigate('AuthScreen', { screen: 'Auth' });
  };

  // A saved account fills the fields as typing them would; the check runs at the package press.
  const chooseSaved = (account: SavedAccount) => {
    // Leaves the highlight and the pending order alone. An order filled earlier keeps its earlier
    // IDs until a package is pressed again.
    setUserGameId(account.userGameId);
    setZoneId(account.zoneId);
  };

  const showImgModalHandler = () => setHelpShown(true);
  const hideImgModalHandler = () => setHelpShown(false);

  // The early returns stand below the last hook of the component, because React needs the same
  // hooks in the same order on each render.
  if (detail.loading) return <ScreenLoading />;
  const game = detail.data;
  if (!game || typeof game !== 'object') {
    return (
      <MainBackground>
        <LoadFailure fill onRetry={detail.refetch} />
      </MainBackground>
    );
  }

  // Also picks the keyboard for the user ID: digits only for a game with a zone, the full keyboard
  // for others.
  const withZone = Boolean(game.is_show_zone);
  const canBuy = accepted && !busy;
  const packages = listOf<PackageRecord>(game.item_prices);
  // Two cards, the gap of 12 and the side margins of 16 must fit the screen. At a width of 375,
  // (375 - 32 - 12) / 2 is 165.5, cut to 165, and 165 * 2 + 12 = 342 fits into 343. Rounded up to
  // 166 the pair would need 344, and the second card would wrap to the next line.
  const packageWidth = Math.floor((width - 16 * 2 - 12) / 2);

  return (
    <MainBackground>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <RemotePicture uri={game.thumbnail} style={{ width, height: Math.round(width * 0.5) }} contentFit="cover" />
        <Text style={styles.heading} accessibilityRole="header" outside>
          {nameForRegion(game.name ?? '', regionName)}
        </Text>

        <SavedAccountChoices accounts={saved.accounts} onChoose={chooseSaved} onRemove={saved.remove} />
        <View style={styles.idRow}>
          <TextInput
            outside
            style={styles.input}
            value={userGameId}
            onChangeText={setUserGameId}
            placeholder="USER ID"
            placeholderTextColor={Colors.floatText}
            accessibilityLabel="USER ID"
            keyboardType={withZone ? 'number-pad' : 'default'}
            autoCorrect={false}
            autoCapitalize="none"
          />
          {withZone ? (
            <TextInput
              outside
              style={styles.input}
              value={zoneId}
              onChangeText={setZoneId}
              placeholder="ZONE ID"
              placeholderTextColor={Colors.floatText}
              accessibilityLabel="ZONE ID"
              keyboardType="number-pad"
            />
          ) : null}
          <Pressable onPress={showImgModalHandler} style={styles.help} accessibilityRole="button" accessibilityLabel="Where to find the ID">
            <Text style={styles.helpMark}>?</Text>
          </Pressable>
        </View>

        <CheckLine checking={checking} checked={checked} checkingText={t('Checking ID...')} />
        <Text style={styles.select}>{t('Select the Amount you want to buy*')}</Text>

        {busy ? (
          <Spinner style={styles.spinner} />
        ) : (
          <View style={styles.packages}>
            {packages.map((pack) => (
              <PackageCard
                key={pack.id}
                pack={pack}
                unitName={game.unit_name}
                width={packageWidth}
                selected={pack.id === selected}
                onPress={itemPressHandler}
              />
            ))}
          </View>
        )}
        <View style={styles.separator} />
        {showsPubgWarning(game.name, regionName) ? <Text style={styles.warning}>{t('pubg_warning_text')}</Text> : null}
      </ScrollView>

      <View style={styles.buyBar}>
        {busy ? (
          <Spinner />
        ) : (
          <Pressable
            onPress={OrderhandlePress}
            disabled={!canBuy}
            accessibilityRole="button"
            accessibilityLabel={t('Buy')}
            accessibilityState={{ disabled: !canBuy }}
            style={[styles.buy, !canBuy && styles.buyDimmed]}
          >
            <Text style={styles.buyText}>{t('Buy')}</Text>
          </Pressable>
        )}
      </View>

      <HelpPanel visible={helpShown} picture={Pictures[helpPictureOf(game.name)]} onClose={hideImgModalHandler} />
      <ModalAlert visible={alertVisible} hideModal={closeAlert} alertText={alertText} />
    </MainBackground>
  );
}

type CardProps = {
  pack: PackageRecord;
  unitName: string | undefined;
  width: number;
  selected: boolean;
  /**
   * Gets the package back as its argument, so one handler serves the whole grid.
   */
  onPress: (pack: PackageRecord) => void;
};

const PackageCard = memo(function PackageCard({ pack, unitName, width, selected, onPress }: CardProps) {
  // The same two texts make the accessibility label and the visible lines, which keeps what is
  // read out and what is shown alike.
  const { price, amount } = packageLines(pack, unitName);
  return (
    <Pressable
      onPress={() => onPress(pack)}
      accessibilityRole="button"
      accessibilityLabel={`${price} ${amount}`}
      accessibilityState={{ selected }}
      style={[styles.card, { width }, selected && styles.cardSelected]}
    >
      {/* One text with a line break, so the words shown are the words of the label. */}
      <Text style={[styles.cardText, styles.price, selected && styles.selectedText]} numberOfLines={3} outside>
        {`${price}\n`}
        <Text style={[styles.amount, selected && styles.selectedText]}>{amount}</Text>
      </Text>
      <RemotePicture uri={pack.item_image} style={styles.itemImage} contentFit="cover" />
    </Pressable>
  );
});

type CheckLineProps = { checking: boolean; checked: CheckOutcome; checkingText: string };

/** The account check's line: a found player with a mark of success, a refusal in red with an error mark. */
function CheckLine({ checking, checked: { accepted, message }, checkingText }: CheckLineProps) {
  // A blank message has no mark even when accepted is true, as happens when the check is switched
  // off. With a message, accepted picks between the green and the red icon; during a check the
  // waiting text stands alone.
  const marked = !checking && message !== '';
  return (
    <View style={styles.messageRow} accessibilityLiveRegion="polite">
      {marked ? (
        <View accessible accessibilityRole="image" accessibilityLabel={accepted ? 'Success' : 'Error'} style={styles.mark}>
          <Icon name={accepted ? 'checkCircle' : 'alertCircle'} size={20} color={accepted ? Colors.green : Colors.redDark} />
        </View>
      ) : null}
      <Text style={[styles.message, checking ? styles.checking : marked && !accepted && styles.refused]} outside={!checking}>
        {checking ? checkingText : message}
      </Text>
    </View>
  );
}

type HelpProps = { visible: boolean; picture: number; onClose: () => void };

/** Where the game shows the account's ID; only the close mark or the back button closes it. */
function HelpPanel({ visible, picture, onClose }: HelpProps) {
  const { width } = useWindowDimensions();
  // Leaves 16 on either side on a phone and stops growing at 480. A width of 390 gives 358 and a
  // height of 358 * 420 / 720, rounded to 209; a width of 800 gives 480 by 280.
  const pictureWidth = Math.min(width - 32, 480);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel="Where to find the ID">
      <View style={styles.backdrop}>
        <Image
          source={picture}
          style={[styles.helpPicture, { width: pictureWidth, height: Math.round((pictureWidth * 420) / 720) }]}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Where to find the ID"
        />
        <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Close">
          <Image source={Pictures.closeMark} style={styles.closeMark} accessible={false} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Some numbers depend on each other. The margin and gap of packages are repeated in the
 * packageWidth sum and must change with it. A card has its border of 2 in both states, so
 * selecting it changes the colour and moves nothing. The buy bar's 72 is the button's 48 plus 12
 * above and below, which holds the height when the spinner takes the button's place.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  heading: {
    color: Colors.white,
    fontSize: 18,
    lineHeight: 28,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 12,
    marginHorizontal: 16,
  },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, marginHorizontal: 16 },
  // The inputs share the row's width; left to their own width the web pushes the help button out.
  input: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: Colors.inputBackground,
    color: Colors.black,
    fontSize: 16,
  },
  help: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpMark: { color: Colors.white, fontSize: 22, fontWeight: 'bold' },
  messageRow: { flexDirection: 'row', alignItems: 'center', minHeight: 24, marginTop: 8, marginHorizontal: 16 },
  mark: { marginRight: 6 },
  message: { flexShrink: 1, color: Colors.orange, fontSize: 15, lineHeight: 24 },
  checking: { color: Colors.floatText },
  refused: { color: Colors.redDark },
  select: { color: Colors.white, fontSize: 15, lineHeight: 26, marginTop: 4, marginHorizontal: 16 },
  spinner: { marginVertical: 32 },
  packages: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8, marginHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#FFFFFF33',
    backgroundColor: Colors.blueShark,
  },
  cardSelected: { borderColor: Colors.orange },
  cardText: { flex: 1, marginRight: 6 },
  price: { color: Colors.white, fontSize: 13, lineHeight: 20, fontWeight: 'bold' },
  amount: { color: Colors.white, fontSize: 13, lineHeight: 20, fontWeight: 'normal' },
  selectedText: { color: Colors.primaryLight },
  itemImage: { width: 36, height: 36, borderRadius: 18 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.floatText, marginTop: 16, marginHorizontal: 16 },
  warning: { color: Colors.orange, fontSize: 14, lineHeight: 24, marginTop: 12, marginHorizontal: 16 },
  buyBar: { minHeight: 72, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center', backgroundColor: Colors.blueDark },
  buy: { minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.orange },
  buyDimmed: { opacity: 0.4 },
  // Black on orange: white on it is too faint to read.
  buyText: { color: Colors.black, fontSize: 17, lineHeight: 26, fontWeight: 'bold' },
  backdrop: { flex: 1, backgroundColor: Colors.transparent, alignItems: 'center', justifyContent: 'center', padding: 16 },
  helpPicture: { borderRadius: 12 },
  close: { width: 56, height: 56, marginTop: 16, alignItems: 'center', justifyContent: 'center' },
  closeMark: { width: 48, height: 48 },
});
