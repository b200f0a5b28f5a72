/*
 * Drives the whole app through its screens to check what can be reached after each press: tabs,
 * bar, drawer, purchase, login and the exit question. shop() scripts the server's answers and
 * comes before openApp(), which renders the app and waits for a game out of those answers. The
 * other helpers then act on that one rendered app through `screen`. The fakes for the back button,
 * network state and secure storage are shared, so they are renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { installBackButton } from '../../test/backButton';
import { scriptFetch } from '../../test/fetchMock';
import { netInfoMock } from '../../test/netinfoMock';
import { secureStoreMock } from '../../test/secureStoreMock';
import { ORDERS, orderSaved, PUBG, SETTINGS, TOKEN } from '../../test/storeFixtures';
import { App } from '../core/App';
import type { AppStore } from '../core/appState';
import { createAppStore } from '../core/appState';

// Counts the draws of the drawer's content: a switch between tabs should not draw it again.
const mockDrawerDraws = jest.fn();
// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual
// and may name an outer variable only because it starts with `mock`. The variable is read when the
// drawer draws, by which time it is set.
jest.mock('@react-navigation/drawer', () => {
  const actual = jest.requireActual('@react-navigation/drawer');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Passes its props on unchanged, so the real drawer content still works while its draws are
    // counted.
    DrawerContentScrollView: function CountedDrawerContent(props: object) {
      mockDrawerDraws();
      return createElement(actual.DrawerContentScrollView, props);
    },
  };
});

const GAMES = [{ id: 2, name: 'PUBG Mobile', thumbnail: 'https://shop.example/pubg.png', regions: [{ id: 1, country_name: 'Myanmar' }] }];

/**
 * Stubbed so that answering Yes to the exit question is only recorded.
 */
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
let pressBack: ReturnType<typeof installBackButton>;
// The exitApp spy and the stored items outlive a test. Without this, earlier calls would count
// towards a later check, and a saved session would sign the next test in.
beforeEach(() => {
  exitApp.mockClear();
  pressBack = installBackButton();
  netInfoMock.reset();
  secureStoreMock.items.clear();
});

/**
 * Returns the scripted server, so a test can chain further answers or hold some back.
 */
function shop() {
  return scriptFetch()
    .on('GET', '/api/banner-images', { json: { data: [] } })
    .on('GET', '/api/games', { json: { data: GAMES } })
    .on('GET', '/api/setting', { json: { data: SETTINGS } })
    .on('GET', '/api/games/2?region_id=1', { json: { status: 'success', data: PUBG } })
    .on('POST', '/api/login', { json: { status: 'success', message: 'Welcome', data: { n_token: TOKEN, id: 1 } } })
    .on('POST', ORDERS, { json: orderSaved({ game: { unit_name: 'UC' } }) });
}

/**
 * Waiting for the game's button means the games answer has arrived and Home is drawn. The default
 * argument is evaluated on each call, so each test gets a store of its own.
 */
async function openApp(store: AppStore = createAppStore()) {
  render(<App store={store} />);
  await screen.findByRole('button', { name: 'PUBG Mobile Myanmar' });
  return store;
}

/** The bar is drawn with display none when hidden, which takes its buttons out of reach. */
const barShown = () => screen.queryByRole('button', { name: 'Contact Us' }) !== null;
/**
 * Tabs are found as buttons because TabBar gives them that role on iOS. getByRole throws when
 * nothing matches, so call this only while the bar is shown.
 */
const tab = (name: string) => screen.getByRole('button', { name });
const exitQuestion = () => screen.queryByText('Are you sure you want to exit?');

async function openPurchase() {
  fireEvent.press(screen.getByRole('button', { name: 'PUBG Mobile Myanmar' }));
  await screen.findByText('Select the Amount you want to buy*');
}

function choosePackage() {
  fireEvent.changeText(screen.getByLabelText('USER ID'), '5123456789');
  fireEvent.press(screen.getByRole('button', { name: /MMK-4,500/ }));
}

/**
 * The first field is awaited because the login screen may not be there yet. The async act lets the
 * login answer and the updates that follow it settle before the caller goes on.
 */
async function signIn() {
  fireEvent.changeText(await screen.findByLabelText('Email (or) Phone No'), '0912345678');
  fireEvent.changeText(screen.getByLabelText('Password (6 digits)'), '123456');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login Account' })));
}

describe('the tab bar', () => {
  test.each(['Wallet', 'Account'])(
    'signed out, the %s tab shows the login screen without the bar; back returns Home with it',
    async (name) => {
      shop();
      await openApp();
      expect(barShown()).toBe(true);
      fireEvent.press(tab(name));
      expect(await screen.findByRole('button', { name: 'Login Account' })).toBeOnTheScreen();
      expect(barShown()).toBe(false);
      pressBack();
      expect(await screen.findByRole('button', { name: 'PUBG Mobile Myanmar' })).toBeOnTheScreen();
      expect(barShown()).toBe(true);
      // The back press was used up by the return to Home, so it must not also raise the exit
      // question.
      expect(exitQuestion()).toBeNull();
    },
  );

  test('a purchase hides the bar all the way through sign-in and confirmation; home shows it again', async () => {
    shop();
    await openApp();
    await openPurchase();
    expect(barShown()).toBe(false);
    choosePackage();
    fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    expect(await screen.findByRole('button', { name: 'Login Account' })).toBeOnTheScreen();
    expect(barShown()).toBe(false);

    await signIn();
    // Signing in part way through a purchase leads back to the purchase, not to Home.
    expect(await screen.findByText('Select the Amount you want to buy*')).toBeOnTheScreen();
    expect(barShown()).toBe(false);
    choosePackage();
    // Signed in now, the same button places the order; the async act lets its answer come in
    // before the confirmation is looked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buy' })));
    const goHome = await screen.findByRole('button', { name: 'မူလစာမျက်နှာသို့သွားရန်' });
    expect(barShown()).toBe(false);
    fireEvent.press(goHome);
    expect(await screen.findByRole('button', { name: 'PUBG Mobile Myanmar' })).toBeOnTheScreen();
    expect(barShown()).toBe(true);
  });

  // TabBar listens for the keyboardWill events on iOS and the keyboardDid events elsewhere, so the
  // names sent here must match the iOS pair. While the keyboard is up it returns null, which takes
  // the tabs out of the tree altogether.
  test('steps aside while the on-screen keyboard is up, and comes back when it goes', async () => {
    shop();
    await openApp();
    // The keyboard's own events, as the phone sends them.
    act(() => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } }));
    expect(barShown()).toBe(false);
    act(() => DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0 } }));
    expect(barShown()).toBe(true);
    fireEvent.press(tab('Contact Us'));
    expect(await screen.findByRole('header', { name: 'Contact Us' })).toBeOnTheScreen();
    expect(tab('Contact Us')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();
  });

  test('signing in from the Wallet tab puts the wallet page there, with the bar', async () => {
    shop();
    const store = await openApp();
    fireEvent.press(tab('Wallet'));
    await signIn();
    // The store is checked first, so a failure here points to the sign-in and one below to the
    // screen that should follow it.
    await waitFor(() => expect(store.getState().auth.token).toBe(TOKEN));
    expect(await screen.findByRole('button', { name: 'Top up' })).toBeOnTheScreen();
    expect(barShown()).toBe(true);
  });
});

describe('the drawer', () => {
  test('draws its content the first time it opens, not at the start', async () => {
    shop();
    await openApp();
    expect(mockDrawerDraws).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    expect(await screen.findByRole('button', { name: 'Languages' })).toBeOnTheScreen();
    expect(mockDrawerDraws).toHaveBeenCalled();
  });

  test('is not drawn again by a switch between tabs', async () => {
    shop();
    await openApp();
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    await screen.findByRole('button', { name: 'Languages' });
    pressBack();
    // Taken once the drawer has been drawn and closed again, as a baseline: only draws caused by
    // the tab switches below can raise it.
    const draws = mockDrawerDraws.mock.calls.length;
    fireEvent.press(tab('Contact Us'));
    // Asking for the selected button waits for the switch itself, since the tab is on screen under
    // the same name before it.
    expect(await screen.findByRole('button', { name: 'Contact Us', selected: true })).toBeOnTheScreen();
    fireEvent.press(tab('Wallet'));
    await screen.findByRole('button', { name: 'Login Account' });
    expect(mockDrawerDraws).toHaveBeenCalledTimes(draws);
  });
});

describe('the back button', () => {
  // The game's button counts only while Home is the screen in reach, so it serves as the sign of
  // being there.
  const homeShown = () => screen.queryByRole('button', { name: 'PUBG Mobile Myanmar' }) !== null;

  // Each back press must undo just one layer. The steps share one rendered app, so each starts
  // from Home as the step before left it.
  test('takes, in order: the open drawer, the top of a stack, another tab, the guide list, then the exit question', async () => {
    shop().on('GET', '/api/app-guides?status=active', { json: { data: [] } });
    await openApp();

    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    pressBack();
    expect(exitQuestion()).toBeNull();

    await openPurchase();
    pressBack();
    await waitFor(() => expect(homeShown()).toBe(true));
    expect(screen.queryByText('Select the Amount you want to buy*')).toBeNull();

    fireEvent.press(tab('Message'));
    await waitFor(() => expect(homeShown()).toBe(false));
    pressBack();
    await waitFor(() => expect(homeShown()).toBe(true));

    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    fireEvent.press(screen.getByRole('button', { name: 'App Guides' }));
    await waitFor(() => expect(homeShown()).toBe(false));
    pressBack();
    await waitFor(() => expect(homeShown()).toBe(true));
    expect(exitQuestion()).toBeNull();

    // Home is showing with the drawer closed, so nothing is left to go back to and this press
    // raises the question.
    pressBack();
    expect(await screen.findByText('Are you sure you want to exit?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('a session ended and begun again', () => {
  // The order matters: a request leaves with the old token, the session ends, a new one begins,
  // and only then does the old request get its 401. Signing out on that late answer would end the
  // wrong session.
  test('an unauthenticated answer to a request sent with the older token leaves the newer session signed in', async () => {
    // Stored before the app is opened, so that it starts already signed in with the older token.
    secureStoreMock.items.set('userData', JSON.stringify({ token: 'old', userId: 1 }));
    // The login answer added here has to win over the one in shop(), as the test waits for the
    // token 'new'.
    const server = shop()
      .on('POST', '/api/logout', { json: {} })
      .on('POST', '/api/login', { json: { status: 'success', data: { n_token: 'new', id: 1 } } });
    // Every answer about the account waits, and only the older token is turned away.
    const answers = server.hold('GET', /^\/api\/(users\/1|available-payment-accounts)$/, (request) =>
      request.headers.Authorization === 'old'
        ? { status: 401, json: { message: 'Unauthenticated access' } }
        : { json: { data: { id: 1, name: 'Aung Aung', userCode: 'ZUV1001', wallet_balances: [] } } },
    );
    const store = await openApp();
    await waitFor(() => expect(store.getState().auth.token).toBe('old'));

    fireEvent.press(tab('Wallet'));
    // The old token's request must be under way before the logout, or no late answer would exist
    // to test.
    await waitFor(() => expect(server.to('GET', '/api/users/1')).toHaveLength(1));
    fireEvent.press(tab('Account'));
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    // The page's own Logout button and the one that confirms share a name; the last match is the
    // one pressed to confirm.
    fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
    expect(await screen.findByRole('button', { name: 'Login Account' })).toBeOnTheScreen();
    expect(barShown()).toBe(false);
    await signIn();
    await waitFor(() => expect(store.getState().auth.token).toBe('new'));
    // Shows that the new session has sent its own account request, so the release below answers
    // both tokens.
    const newRequests = server.to('GET', '/api/users/1').filter((request) => request.headers.Authorization === 'new');
    expect(newRequests).not.toHaveLength(0);

    // Lets go of the held answers together, the old token's 401 among them, while the newer
    // session is active.
    await act(async () => answers.release());
    expect(store.getState().auth.token).toBe('new');
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Login Account' })).toBeNull();
  });
});
