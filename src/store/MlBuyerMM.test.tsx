import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { MlBuyerMM } from './MlBuyerMM';
import { OrderNotice } from './OrderNotice';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { pressBackOnModal } from '../../test/modal';
import { storeWith, renderScreen } from '../../test/render';
import {
  ML_ROUTE,
  MOBILE_LEGENDS,
  ORDERS,
  orderSaved,
  PUBG,
  PUBG_ROUTE,
  ROLE_QUERY,
  SETTINGS,
  shopWith,
  TOKEN,
} from '../../test/storeFixtures';
import { Colors } from '../navigation/Colors';
import { ToastHost } from '../navigation/showToast';
import type { BuyerParams } from '../navigation/types';

/**
 * The user id matters beyond the session: orders carry it as user_id, and the saved accounts of
 * this customer are stored under a key that ends in it.
 */
const signedIn = () => storeWith({ token: TOKEN, userId: 1 });

// Accepted orders keep their accounts on the phone: each test starts with none.
beforeEach(() => AsyncStorage.clear());

async function openGame(route: typeof ML_ROUTE, store = signedIn()) {
  const utils = renderScreen(MlBuyerMM, { name: 'MlBuyerMM', params: route, store, otherRoutes: ['ThankqScreen', 'AuthScreen'] });
  // Waits for the heading of the package list, so a caller can type and press as soon as this
  // returns.
  await screen.findByText('Select the Amount you want to buy*');
  return utils;
}

/**
 * Elsewhere exists only in these tests, as a screen to cover the purchase with. Drawer accepts any
 * object because the order notice opens it with nested params.
 */
type Routes = Pick<BuyerParams, 'HomePageScreen' | 'MlBuyerMM' | 'ThankqScreen'> & { Elsewhere: undefined; Drawer: object | undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Stands in for the screens around the form and prints where the customer landed. Without params
 * it reads "route:HomePageScreen"; with params, their JSON follows after a space, so a test can
 * check the target and what it was given in one text.
 */
const RouteName = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`route:${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>
);

/** The purchase screen above the home screen, with a handle to move as the customer would. */
async function openGameAboveHome(route: typeof ML_ROUTE, store = signedIn()) {
  // The ref lets a test go back or navigate without any button on the screen. The initial state
  // has index 1, so the purchase is on top and home lies beneath it for goBack. OrderNotice sits
  // beside the navigator, not inside a screen, so it can show over whichever route is in front.
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'HomePageScreen' }, { name: 'MlBuyerMM', params: route }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="HomePageScreen" component={RouteName} />
          <Stack.Screen name="MlBuyerMM" component={MlBuyerMM} />
          <Stack.Screen name="ThankqScreen" component={RouteName} />
          <Stack.Screen name="Elsewhere" component={RouteName} />
          <Stack.Screen name="Drawer" component={RouteName} />
        </Stack.Navigator>
        <OrderNotice />
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  await screen.findByText('Select the Amount you want to buy*');
  return { navigation, store };
}

/**
 * Leave the zone out for a game without zones, since looking up the absent field would throw. The
 * test is against undefined, so a blank such as ' ' is still typed.
 */
const typeIds = (user: string, zone?: string) => {
  fireEvent.changeText(screen.getByLabelText('USER ID'), user);
  if (zone !== undefined) fireEvent.changeText(screen.getByLabelText('ZONE ID'), zone);
};
/**
 * Packages are found by a part of their label, usually the price, as in /MMK-4,500/. The lookup
 * throws when no button or more than one matches.
 */
const pressPackage = (name: RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Throws when Buy is not on the screen, so tests that expect it gone use queryByRole instead.
 */
const buy = () => screen.getByRole('button', { name: 'Buy' });
/**
 * Looks the button up anew on each call, so it reads the latest drawing. A button without an
 * accessibility state counts as enabled.
 */
const buyEnabled = () => !buy().props.accessibilityState?.disabled;

/** A PUBG order sent from the purchase screen above home, its answer held back. */
async function buyAndWait(answer: ScriptedAnswer) {
  // The logout answer is there for the case with the rejected token, which ends the session.
  const server = shopWith(2, 1, PUBG).on('POST', '/api/logout', { json: { status: 'success' } });
  // Held before Buy is pressed, so the answer cannot arrive until the caller releases it.
  const held = server.hold('POST', ORDERS, answer);
  const opened = await openGameAboveHome(PUBG_ROUTE);
  typeIds('5123456789');
  pressPackage(/MMK-4,500/);
  fireEvent.press(buy());
  // The order must have reached the server before the caller moves away; otherwise the test would
  // not be about an answer that comes late.
  await waitFor(() => expect(server.to('POST', ORDERS)).toHaveLength(1));
  return { ...opened, held };
}

/**
 * The message may depend on an answer still on its way, so the text is awaited before OK is
 * pressed.
 */
async function closeAlert(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

describe('a game without an account check', () => {
  test('a typed ID and a package enable Buy at once, and Buy sends that order with the token', async () => {
    const server = shopWith(2, 1, PUBG).on('POST', ORDERS, { json: orderSaved({ game: { unit_name: 'UC' } }) });
    await openGame(PUBG_ROUTE);
    expect(screen.getByText('PUBG Mobile ( For Myanmar )')).toBeTruthy();
    expect(screen.getByText(/only if your game account is located in the Myanmar region/)).toBeTruthy();
    expect(screen.queryByLabelText('ZONE ID')).toBeNull();
    expect(buyEnabled()).toBe(false);

    typeIds('5123456789');
    pressPackage(/MMK-4,500/);
    expect(buyEnabled()).toBe(true);
    // This game has no account check: the typed ID and the package alone enabled Buy, and no role
    // query went out.
    expect(server.to('POST', ROLE_QUERY)).toHaveLength(0);

    // The async act lets the answer and the navigation it causes settle before the next
    // expectation.
    await act(async () => fireEvent.press(buy()));
    expect(await screen.findByText(/route:ThankqScreen/)).toBeTruthy();
    const [order] = server.to('POST', ORDERS);
    expect(order.headers).toMatchObject({ Authorization: TOKEN, 'Content-Type': 'application/json' });
    // toEqual compares the whole body, so an extra or missing field fails. A game without zones
    // still sends zone_id, as an empty string, and the price goes as the number 4500, not as the
    // label's "4,500".
    expect(order.body).toEqual({
      game_id: 2,
      user_id: 1,
      user_game_id: '5123456789',
      zone_id: '',
      price: 4500,
      item_name: '60',
      currency: 'MMK',
      region: 'Myanmar',
    });
  });

  test('an ID changed after the package press is not ordered silently: Buy asks to choose again until the package is pressed again', async () => {
    const server = shopWith(2, 1, PUBG).on('POST', ORDERS, { json: orderSaved() });
    await openGame(PUBG_ROUTE);
    // A package press ties the choice to the ID in the field at that moment, here still empty. The
    // ID typed afterwards no longer matches, so Buy asks to choose again and sends nothing.
    pressPackage(/MMK-4,500/);
    typeIds('5123456789');
    fireEvent.press(buy());
    await closeAlert('Please Choose again');
    expect(server.to('POST', ORDERS)).toHaveLength(0);

    pressPackage(/MMK-4,500/);
    // The same rule with a real ID: the package was pressed with 5123456789 in the field, then the
    // field became 5999999999, so the choice is out of date again.
    typeIds('5999999999');
    fireEvent.press(buy());
    await closeAlert('Please Choose again');
    expect(server.to('POST', ORDERS)).toHaveLength(0);

    // Pressing the package once more ties it to 5999999999, and that is the ID the order must
    // carry.
    pressPackage(/MMK-4,500/);
    await act(async () => fireEvent.press(buy()));
    expect(server.to('POST', ORDERS)[0].body).toMatchObject({ user_game_id: '5999999999' });
  });

  test('a package of price 0 can be chosen, but Buy asks to choose again', async () => {
    const server = shopWith(2, 1, PUBG);
    await openGame(PUBG_ROUTE);
    typeIds('5123456789');
    // The press itself is accepted and Buy responds, but a price of 0 is treated as no valid
    // choice, so the order stops before any request.
    pressPackage(/MMK-0/);
    fireEvent.press(buy());
    await closeAlert('Please Choose again');
    expect(server.to('POST', ORDERS)).toHaveLength(0);
  });

  test('accepted after the customer went back home: a notice gives the shop text and the way to the order, and home stays', async () => {
    const { navigation, held } = await buyAndWait({ json: orderSaved() });
    // Going back takes the purchase screen off the stack while its order is still out, so the
    // answer has to be told by something other than that screen.
    act(() => navigation.goBack());
    expect(await screen.findByText('route:HomePageScreen')).toBeTruthy();

    await act(async () => held.release());
    expect(await screen.findByText('Order saved')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('HomePageScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Order History' }));
    // The pattern checks the nested target in order: the drawer is given MainAccTranscation first
    // and OrderHistory within it.
    expect(await screen.findByText(/^route:Drawer .*"MainAccTranscation".*"OrderHistory"/)).toBeTruthy();
    expect(screen.queryByText('Order saved')).toBeNull();
  });

  test('accepted while another screen is in front of the purchase: the notice shows over it, OK closes it, nothing moves', async () => {
    const { navigation, held } = await buyAndWait({ json: orderSaved() });
    // Unlike going back, this puts a screen on top and leaves the purchase in the stack beneath.
    // Its answer must still not move the customer.
    act(() => navigation.navigate('Elsewhere'));
    await screen.findByText('route:Elsewhere');

    await act(async () => held.release());
    expect(await screen.findByText('Order saved')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Order saved')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Elsewhere');
    expect(screen.queryByText(/route:ThankqScreen/)).toBeNull();
  });

  // Each row gives the answer, the token expected in the store afterwards and the text the
  // customer must see. Only the 401 row expects null; a refusal or a lost connection leaves the
  // session alone.
  test.each([
    ['an accepted order opens no confirmation', { json: orderSaved() }, TOKEN, 'Order saved'],
    [
      'a rejected token still ends the session',
      { status: 401, json: { status: 'error', code: 401, message: 'Unauthenticated access' } },
      null,
      'Unauthenticated access',
    ],
    [
      'a refusal',
      { status: 409, json: { status: 'error', message: 'Your MMK balance is too low.' } },
      TOKEN,
      'Your MMK balance is too low.',
    ],
    ['no answer', { networkError: 'Network request failed' }, TOKEN, 'Network request failed'],
  ])('answered after the customer went back home, %s: home stays and the customer is told', async (_case, answer, token, told) => {
    const { navigation, held, store } = await buyAndWait(answer);
    act(() => navigation.goBack());
    expect(await screen.findByText('route:HomePageScreen')).toBeTruthy();

    await act(async () => held.release());
    // Ending the session follows the answer, so the token is awaited. In the other three rows it
    // must still be the one the store began with.
    await waitFor(() => expect(store.getState().auth.token).toBe(token));
    expect(await screen.findByText(told)).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('HomePageScreen');
    expect(screen.queryByText('route:ThankqScreen')).toBeNull();
  });

  test('a double tap on Buy sends one order, even with both taps in before a redraw, and a spinner stands in for Buy', async () => {
    const server = shopWith(2, 1, PUBG);
    const held = server.hold('POST', ORDERS, { json: orderSaved() });
    await openGame(PUBG_ROUTE);
    typeIds('5123456789');
    pressPackage(/MMK-4,500/);
    // Both presses share one act, so nothing is redrawn between them and the second still finds an
    // active button. Hiding or disabling Buy on the next drawing would be too late; the guard has
    // to hold from the first press.
    act(() => {
      fireEvent.press(buy());
      fireEvent.press(buy());
    });
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
    // The packages go away along with Buy while the order is out, so the choice cannot change
    // under it.
    expect(screen.queryByRole('button', { name: /MMK-4,500/ })).toBeNull();
    await act(async () => held.release());
    expect(await screen.findByText(/route:ThankqScreen/)).toBeTruthy();
    expect(server.to('POST', ORDERS)).toHaveLength(1);
  });

  test("a refusal shows the shop's message and keeps the form for another try", async () => {
    const server = shopWith(2, 1, PUBG).on('POST', ORDERS, { status: 422, json: { status: 'error', message: 'Not enough balance' } });
    await openGame(PUBG_ROUTE);
    typeIds('5123456789');
    pressPackage(/MMK-4,500/);
    await act(async () => fireEvent.press(buy()));
    await closeAlert('Not enough balance');
    expect(buyEnabled()).toBe(true);
    expect(screen.getByLabelText('USER ID').props.value).toBe('5123456789');
    // The second press proves that the guard against double orders is lifted after a refusal: two
    // orders reach the server, one for each try.
    await act(async () => fireEvent.press(buy()));
    expect(server.to('POST', ORDERS)).toHaveLength(2);
  });

  test('an order that got no answer tells the customer why instead of showing nothing, and keeps the form', async () => {
    shopWith(2, 1, PUBG).on('POST', ORDERS, { networkError: 'Network request failed' });
    await openGame(PUBG_ROUTE);
    typeIds('5123456789');
    pressPackage(/MMK-4,500/);
    await act(async () => fireEvent.press(buy()));
    await closeAlert('Network request failed');
    expect(buyEnabled()).toBe(true);
    // The package stays selected as well, so the customer can press Buy again without choosing
    // anew.
    expect(screen.getByRole('button', { name: /MMK-4,500/ }).props.accessibilityState).toMatchObject({ selected: true });
  });

  test("an unauthenticated answer shows the shop's message, ends the session and then leads to the login screen", async () => {
    const server = shopWith(2, 1, PUBG).on('POST', ORDERS, {
      status: 401,
      json: { status: 'error', code: 401, message: 'Unauthenticated access' },
    });
    server.on('POST', '/api/logout', { json: { status: 'success' } });
    const { store } = await openGame(PUBG_ROUTE);
    typeIds('5123456789');
    pressPackage(/MMK-4,500/);
    await act(async () => fireEvent.press(buy()));
    expect(await screen.findByText('Unauthenticated access')).toBeTruthy();
    // The token is already gone while the message is still open; pressing OK then only leads to
    // the login screen. The customer thus reads the reason before the screen changes.
    expect(store.getState().auth.token).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('route:AuthScreen {"screen":"Auth"}')).toBeTruthy();
  });

  test('a signed-out customer who presses Buy goes to the login screen without any order', async () => {
    const server = shopWith(2, 1, PUBG);
    // A store without a token: the form still loads and can be filled in, and the session matters
    // only once Buy is pressed.
    await openGame(PUBG_ROUTE, storeWith());
    typeIds('5123456789');
    pressPackage(/MMK-4,500/);
    fireEvent.press(buy());
    expect(await screen.findByText('route:AuthScreen {"screen":"Auth"}')).toBeTruthy();
    expect(server.to('POST', ORDERS)).toHaveLength(0);
  });

  test('a game detail that fails says so with Retry instead of a broken form', async () => {
    shopWith(2, 1, PUBG).on('GET', '/api/games/2?region_id=1', { status: 500, json: { message: 'Server Error' } });
    // Rendered directly because openGame waits for the form's heading, and this test expects no
    // form.
    renderScreen(MlBuyerMM, { name: 'MlBuyerMM', params: PUBG_ROUTE, store: signedIn() });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
  });
});

// The keys of the last column name the ID fields the game must show, and the values the keyboard
// each one asks for.
test.each([
  ['a game with zones', ML_ROUTE, MOBILE_LEGENDS, { 'USER ID': 'number-pad', 'ZONE ID': 'number-pad' }],
  ['a game without zones', PUBG_ROUTE, PUBG, { 'USER ID': 'default' }],
])('on %s the ID fields open the keyboard for their IDs', async (_, route, game, keyboards) => {
  shopWith(route.gameId, route.regionId, game);
  await openGame(route);
  // The keyboard a field asks for is the one property a test can read.
  for (const [label, keyboard] of Object.entries(keyboards)) expect(screen.getByLabelText(label).props.keyboardType).toBe(keyboard);
  // The count catches a field too many: a game without zones lists one label, so a stray ZONE ID
  // would make it two and fail.
  expect(screen.queryAllByLabelText(/^(USER|ZONE) ID$/)).toHaveLength(Object.keys(keyboards).length);
});

describe('a Mobile Legends game, whose account the shop checks', () => {
  const known = { status: 200, username: 'ShadowKnight', region: 'Myanmar' };

  test("the player's name from the check enables Buy, and the order carries both IDs", async () => {
    const server = shopWith(1, 1, MOBILE_LEGENDS).on('POST', ROLE_QUERY, { json: known }).on('POST', ORDERS, { json: orderSaved() });
    await openGame(ML_ROUTE);
    typeIds('12345678', '1234');
    pressPackage(/MMK-3,500/);
    // The package press is what starts the check. Until its answer is in, Buy stays disabled even
    // though both IDs and a package are set.
    expect(screen.getByText('Checking ID...')).toBeTruthy();
    expect(buyEnabled()).toBe(false);
    expect(await screen.findByText('ShadowKnight')).toBeTruthy();
    expect(buyEnabled()).toBe(true);
    expect(server.to('POST', ROLE_QUERY)[0].body).toEqual({ user_game_id: '12345678', zone_id: '1234' });
    await act(async () => fireEvent.press(buy()));
    expect(server.to('POST', ORDERS)[0].body).toMatchObject({ user_game_id: '12345678', zone_id: '1234', item_name: '86' });
  });

  // The status here is a field of the answer's body, not the HTTP status. For another region the
  // shop's own message is shown, while for an unknown player the form shows its own text in place
  // of "Player not found".
  test.each([
    [
      'a player of another region',
      { status: 200, username: 'LunaStar', region: 'Thai', message: 'This account is in Thai' },
      'This account is in Thai',
    ],
    ['an unknown player', { status: 404, message: 'Player not found' }, "User doesn't exist"],
  ])('%s keeps Buy disabled with its message', async (_, answer, text) => {
    shopWith(1, 1, MOBILE_LEGENDS).on('POST', ROLE_QUERY, { json: answer });
    await openGame(ML_ROUTE);
    typeIds('87654321', '4321');
    pressPackage(/MMK-3,500/);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(buyEnabled()).toBe(false);
  });

  test.each([
    ['an unknown player', { status: 404, message: 'Player not found' }, "User doesn't exist", 'Error'],
    [
      'a player of another region',
      { status: 200, username: 'LunaStar', region: 'Thai', message: 'This account is in Thai' },
      'This account is in Thai',
      'Error',
    ],
    ['a found player', known, 'ShadowKnight', 'Success'],
  ])('%s is not drawn like the other outcome: its own colour and mark', async (_, answer, text, mark) => {
    shopWith(1, 1, MOBILE_LEGENDS).on('POST', ROLE_QUERY, { json: answer });
    await openGame(ML_ROUTE);
    typeIds('87654321', '4321');
    pressPackage(/MMK-3,500/);
    const line = await screen.findByText(text);
    expect(screen.getByRole('image', { name: mark })).toBeOnTheScreen();
    // The opposite mark must be absent too, so the two outcomes can never be drawn together.
    expect(screen.queryByRole('image', { name: mark === 'Error' ? 'Success' : 'Error' })).toBeNull();
    // The colour is the one property a test can see; the mark is what the customer reads.
    if (mark === 'Error') expect(line).toHaveStyle({ color: Colors.redDark });
    else expect(line).not.toHaveStyle({ color: Colors.redDark });
  });

  test('a missing ID shows in red with the error mark', async () => {
    shopWith(1, 1, MOBILE_LEGENDS);
    await openGame(ML_ROUTE);
    pressPackage(/MMK-3,500/);
    // Read without waiting: the missing ID is found on the phone, in the same step as the press.
    expect(screen.getByText('User Id is required!')).toHaveStyle({ color: Colors.redDark });
    expect(screen.getByRole('image', { name: 'Error' })).toBeOnTheScreen();
  });

  test('a missing ID is told without a request, and after a passed check an emptied zone disables Buy again', async () => {
    const server = shopWith(1, 1, MOBILE_LEGENDS).on('POST', ROLE_QUERY, { json: known });
    await openGame(ML_ROUTE);
    pressPackage(/MMK-3,500/);
    expect(screen.getByText('User Id is required!')).toBeTruthy();
    typeIds('12345678', '1234');
    pressPackage(/MMK-3,500/);
    await screen.findByText('ShadowKnight');
    expect(buyEnabled()).toBe(true);

    // A single blank counts as an empty zone. The earlier name must not keep Buy enabled for IDs
    // that were changed since.
    typeIds('12345678', ' ');
    pressPackage(/MMK-6,900/);
    expect(screen.getByText('Zone Id is required!')).toBeTruthy();
    expect(buyEnabled()).toBe(false);
    // Three package presses, one request: only the press with both IDs filled in asked the shop.
    expect(server.to('POST', ROLE_QUERY)).toHaveLength(1);
  });

  test('an older check that answers last cannot confirm IDs the order no longer holds, nor free Buy during an order', async () => {
    const server = shopWith(1, 1, MOBILE_LEGENDS);
    // The first check is held so that it answers after the second, the reverse of the order in
    // which they were sent.
    const older = server.hold('POST', ROLE_QUERY, { json: { status: 200, username: 'LunaStar' } });
    await openGame(ML_ROUTE);
    typeIds('87654321', '4321');
    pressPackage(/MMK-3,500/);

    // Scripted after the first press, so the held answer belongs to 87654321 and this one to
    // 12345678.
    server.on('POST', ROLE_QUERY, { json: known });
    typeIds('12345678', '1234');
    pressPackage(/MMK-6,900/);
    expect(await screen.findByText('ShadowKnight')).toBeTruthy();

    const order = server.hold('POST', ORDERS, { json: orderSaved() });
    fireEvent.press(buy());
    // The outdated answer arrives while the order is out. It must neither show LunaStar for the
    // new IDs nor bring Buy back, which would allow a second order.
    await act(async () => older.release());
    expect(screen.queryByText('LunaStar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
    await act(async () => order.release());
    expect(await screen.findByText(/route:ThankqScreen/)).toBeTruthy();
    expect(server.to('POST', ORDERS)).toHaveLength(1);
    // The order carries the second ID and the second package, so nothing of the first choice is
    // left in it.
    expect(server.to('POST', ORDERS)[0].body).toMatchObject({ user_game_id: '12345678', item_name: '172' });
  });

  test('a check still running when the customer leaves and comes back changes nothing on the emptied form', async () => {
    const server = shopWith(1, 1, MOBILE_LEGENDS);
    const check = server.hold('POST', ROLE_QUERY, { json: known });
    const { navigation } = await openGameAboveHome(ML_ROUTE);
    typeIds('12345678', '1234');
    pressPackage(/MMK-3,500/);
    // Makes sure the check is really out before the customer leaves, so that its answer comes back
    // to a form emptied meanwhile.
    await waitFor(() => expect(server.to('POST', ROLE_QUERY)).toHaveLength(1));
    act(() => navigation.navigate('Elsewhere'));
    await screen.findByText('route:Elsewhere');
    act(() => navigation.goBack());
    // Coming back to the form clears the IDs and the running check's line, although the screen
    // stayed in the stack beneath Elsewhere.
    await waitFor(() => expect(screen.getByLabelText('USER ID').props.value).toBe(''));
    expect(screen.queryByText('Checking ID...')).toBeNull();

    await act(async () => check.release());
    expect(screen.queryByText('ShadowKnight')).toBeNull();
    expect(screen.queryByText('Checking ID...')).toBeNull();
    expect(buyEnabled()).toBe(false);
  });

  test('without the settings the account is accepted without a check', async () => {
    // The settings say whether accounts are checked. When they cannot be loaded, the form lets the
    // order through instead of blocking every sale.
    const server = shopWith(1, 1, MOBILE_LEGENDS).on('GET', '/api/setting', { status: 500, json: { message: 'Server Error' } });
    await openGame(ML_ROUTE);
    typeIds('12345678', '1234');
    pressPackage(/MMK-3,500/);
    expect(buyEnabled()).toBe(true);
    expect(screen.queryByText('Checking ID...')).toBeNull();
    expect(server.to('POST', ROLE_QUERY)).toHaveLength(0);
  });

  test('with the check switched off the account is accepted without a request', async () => {
    // Only the switch differs from the usual settings, so the missing request is due to it alone.
    const server = shopWith(1, 1, MOBILE_LEGENDS, { ...SETTINGS, is_check_ml_account: false });
    await openGame(ML_ROUTE);
    typeIds('12345678', '1234');
    await waitFor(() => expect(server.to('GET', '/api/setting')).toHaveLength(1));
    pressPackage(/MMK-3,500/);
    expect(buyEnabled()).toBe(true);
    expect(server.to('POST', ROLE_QUERY)).toHaveLength(0);
  });

  // The rows hold functions, so the button is looked up when the test closes the picture, not when
  // the table is built.
  test.each([
    ['the close mark', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back button', () => pressBackOnModal('Where to find the ID')],
  ])('the help button shows where the game shows its ID, and %s closes it', async (_, close) => {
    shopWith(1, 1, MOBILE_LEGENDS);
    await openGame(ML_ROUTE);
    fireEvent.press(screen.getByRole('button', { name: 'Where to find the ID' }));
    expect(screen.getByRole('image', { name: 'Where to find the ID' })).toBeTruthy();
    close();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  test('the IDs go to the check as typed, blanks and all', async () => {
    const server = shopWith(1, 1, MOBILE_LEGENDS).on('POST', ROLE_QUERY, { json: known });
    await openGame(ML_ROUTE);
    typeIds(' 12345678', '1234 ');
    pressPackage(/MMK-3,500/);
    await screen.findByText('ShadowKnight');
    // The leading and trailing blanks reach the shop unchanged. Blanks matter only when deciding
    // whether a field is empty, as with the zone ' ' above.
    expect(server.to('POST', ROLE_QUERY)[0].body).toEqual({ user_game_id: ' 12345678', zone_id: '1234 ' });
  });
});

describe('saved game accounts', () => {
  const known = { status: 200, username: 'ShadowKnight', region: 'Myanmar' };
  // The key ends in the customer's id, here the 1 of signedIn, which keeps the accounts of
  // customers on one phone apart.
  const STORED = 'savedGameAccounts:1';
  // Builds an entry exactly as it is stored. The game defaults to 1, the Mobile Legends game of
  // these tests; pass another id for an account that must not show there.
  const saved = (userGameId: string, zoneId: string, playerName: string, gameId = 1) => ({
    gameId,
    regionId: 1,
    userGameId,
    zoneId,
    playerName,
  });
  // Labels of the offered accounts in screen order. The pattern is anchored at the start, so the
  // buttons that begin with "Remove" are left out.
  const choices = () =>
    screen.queryAllByRole('button', { name: /^(ShadowKnight|Player \d) / }).map((node) => node.props.accessibilityLabel);

  // Takes whatever the server's "on" accepts as an answer, and goes through a passed check first,
  // so the three cases differ only in how the order ends. It returns unmount so that a test can
  // open the form afresh.
  async function orderFor(answer: Parameters<ReturnType<typeof shopWith>['on']>[2]) {
    const server = shopWith(1, 1, MOBILE_LEGENDS).on('POST', ROLE_QUERY, { json: known }).on('POST', ORDERS, answer);
    const { unmount } = await openGame(ML_ROUTE);
    typeIds('12345678', '1234');
    pressPackage(/MMK-3,500/);
    await screen.findByText('ShadowKnight');
    await act(async () => fireEvent.press(buy()));
    return { server, unmount };
  }

  test.each([
    [
      'an accepted order keeps the account, with the name the check gave',
      { json: orderSaved() },
      [saved('12345678', '1234', 'ShadowKnight')],
    ],
    ['a refused order keeps nothing', { status: 422, json: { status: 'error', message: 'Not enough balance' } }, null],
    ['an order that got no answer keeps nothing', { networkError: 'Network request failed' }, null],
  ])('%s', async (_case, answer, kept) => {
    const { unmount } = await orderFor(answer);
    // Storage is written after the answer, hence the wait. With nothing stored, getItem gives
    // null, which becomes the text 'null' and parses to null, the value the refused and unanswered
    // rows expect.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(STORED)) ?? 'null')).toEqual(kept));
    // Opening the form again discards what the first one held in memory, so the accounts shown
    // next must come from storage.
    unmount();
    await openGame(ML_ROUTE);
    await waitFor(() => expect(choices()).toEqual(kept ? ['ShadowKnight 12345678 (1234)'] : []));
  });

  test('the accounts of this game show newest first above the IDs; a tap fills both fields and the package press checks them', async () => {
    await AsyncStorage.setItem(
      STORED,
      JSON.stringify([
        saved('11111111', '1111', 'Player 1'),
        saved('99999999', '9999', 'Other game', 2),
        saved('22222222', '2222', 'Player 2'),
      ]),
    );
    const server = shopWith(1, 1, MOBILE_LEGENDS).on('POST', ROLE_QUERY, { json: known });
    await openGame(ML_ROUTE);
    expect(await screen.findByText('Saved game accounts')).toBeTruthy();
    // The stored order is the shown order, with the newest at the front. The entry of game 2 lies
    // between the two and is left out.
    expect(choices()).toEqual(['Player 1 11111111 (1111)', 'Player 2 22222222 (2222)']);
    expect(screen.queryByText('Other game')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Player 2 22222222 (2222)' }));
    expect(screen.getByLabelText('USER ID').props.value).toBe('22222222');
    expect(screen.getByLabelText('ZONE ID').props.value).toBe('2222');
    // A tap on a saved account only fills the fields. The account is checked again at the package
    // press, so a stored name alone does not enable Buy.
    expect(server.to('POST', ROLE_QUERY)).toHaveLength(0);
    pressPackage(/MMK-3,500/);
    expect(await screen.findByText('ShadowKnight')).toBeTruthy();
    expect(server.to('POST', ROLE_QUERY)[0].body).toEqual({ user_game_id: '22222222', zone_id: '2222' });
    expect(buyEnabled()).toBe(true);
  });

  test('the remove button takes one account off the screen and off the phone', async () => {
    await AsyncStorage.setItem(STORED, JSON.stringify([saved('11111111', '1111', 'Player 1'), saved('22222222', '2222', 'Player 2')]));
    shopWith(1, 1, MOBILE_LEGENDS);
    await openGame(ML_ROUTE);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Remove Player 1 11111111 (1111)' })));
    expect(choices()).toEqual(['Player 2 22222222 (2222)']);
    // The screen changes first and storage follows, so the stored list is awaited. The other
    // account must survive the rewrite.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(STORED)) ?? '[]')).toEqual([saved('22222222', '2222', 'Player 2')]),
    );
  });

  test('another customer on the same phone sees none of them, and a signed-out customer none at all', async () => {
    await AsyncStorage.setItem(STORED, JSON.stringify([saved('11111111', '1111', 'Player 1')]));
    shopWith(1, 1, MOBILE_LEGENDS);
    const first = await openGame(ML_ROUTE, storeWith({ token: 'token-mya', userId: 2 }));
    // A text that should not appear cannot be awaited, so the test gives the storage read 20 ms to
    // finish. Inside act, any drawing it causes is done before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Saved game accounts')).toBeNull();
    first.unmount();
    const second = await openGame(ML_ROUTE, storeWith());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Saved game accounts')).toBeNull();
    second.unmount();
    // The first customer still finds the account, which shows that the others saw none because of
    // who they are, not because the list was lost.
    await openGame(ML_ROUTE);
    expect(await screen.findByText('Player 1')).toBeTruthy();
  });

  test('a damaged stored list counts as none and the form works as typed', async () => {
    // Text cut off in the middle, which JSON.parse rejects with an error. The form must take it as
    // an empty list and keep working.
    await AsyncStorage.setItem(STORED, '{"gameId":1,');
    shopWith(1, 1, MOBILE_LEGENDS).on('POST', ROLE_QUERY, { json: known });
    await openGame(ML_ROUTE);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Saved game accounts')).toBeNull();
    typeIds('12345678', '1234');
    pressPackage(/MMK-3,500/);
    expect(await screen.findByText('ShadowKnight')).toBeTruthy();
  });
});
