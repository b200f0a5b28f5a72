/*
 * Checks the home screen against a scripted server that answers for banners, games and settings.
 * openHome renders the screen at once, while sendStartRequests sends the requests first, so a test
 * can see whether the screen takes over answers already on their way. 'Free Fire Thai' on the
 * screen is the usual sign that the games have arrived. Where a test expects something to be
 * absent, it first lets pending answers settle, or the check would pass too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as Linking from 'expo-linking';
import { BackHandler } from 'react-native';

import { HomePageScreen } from './HomePageScreen';
import { gameShowListIn, startHomeRequests } from './storeRequests';
import { installBackButton } from '../../test/backButton';
import { scriptFetch } from '../../test/fetchMock';
import { pressBackOnModal, tapOutside } from '../../test/modal';
import { renderScreen } from '../../test/render';
import { SETTINGS } from '../../test/storeFixtures';

// Pins the installed version, which the update notice compares with the one the shop names.
jest.mock('../core/appVersion', () => ({ installedVersion: '1.0.9' }));
// openURL returns a resolved promise, as the real one does on success, so code that waits on it
// carries on and no link is opened.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

/**
 * One region, two regions and none: three cards in all, with 'Retired' giving no card.
 */
const GAMES = [
  { id: 1, name: 'Mobile Legends: Bang Bang', thumbnail: 'https://shop.example/ml.png', regions: [{ id: 1, country_name: 'Myanmar' }] },
  {
    id: 3,
    name: 'Free Fire',
    thumbnail: 'https://shop.example/ff.png',
    regions: [
      { id: 1, country_name: 'Myanmar' },
      { id: 2, country_name: 'Thai' },
    ],
  },
  { id: 9, name: 'Retired', thumbnail: 'https://shop.example/old.png', regions: [] },
];

let pressBack: ReturnType<typeof installBackButton>;
// A fresh back button is installed before each test renders. Clearing openURL keeps its call count
// to one test.
beforeEach(() => {
  pressBack = installBackButton();
  (Linking.openURL as jest.Mock).mockClear();
});

/**
 * By default the shop names the installed version, so no update notice covers the screen. Passing
 * null makes the settings request fail instead.
 */
function openHome(settings: object | null = { ...SETTINGS, version: '1.0.9' }) {
  const server = scriptFetch()
    .on('GET', '/api/banner-images', {
      json: { data: [{ image: 'https://shop.example/b1.png' }, { image: 'https://shop.example/b2.png' }] },
    })
    .on('GET', '/api/games', { json: { status: 'success', data: GAMES } })
    .on('GET', '/api/setting', settings ? { json: { data: settings } } : { networkError: 'Network request failed' });
  // The purchase route is registered so that opening it has a target, whose name and parameters
  // are then printed as text.
  const utils = renderScreen(HomePageScreen, { name: 'HomePageScreen', otherRoutes: ['MlBuyerMM'] });
  return { server, ...utils };
}

/** The entry's requests (startHomeRequests), with the game pictures' prefetch watched. */
function sendStartRequests() {
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  const server = scriptFetch()
    .on('GET', '/api/banner-images', { json: { data: [] } })
    .on('GET', '/api/games', { json: { data: GAMES } })
    .on('GET', '/api/setting', { json: { data: SETTINGS } });
  // The answers are scripted before the requests start, since they are sent at once. The caller
  // restores the returned prefetch spy.
  startHomeRequests();
  return { prefetch, server };
}

describe('the home screen', () => {
  test('requests started with the code serve the screen: each address asked once, the game pictures fetched ahead', async () => {
    const { prefetch, server } = sendStartRequests();
    renderScreen(HomePageScreen, { name: 'HomePageScreen' });
    expect(await screen.findByText('Free Fire Thai')).toBeTruthy();
    // Sorted, because the order of sending does not matter; exactly three entries mean that no
    // address was asked twice.
    expect(server.requests.map((request) => request.path).sort()).toEqual(['/api/banner-images', '/api/games', '/api/setting']);
    // Free Fire has two regions but its picture is fetched once, and the game without regions adds
    // none.
    expect(prefetch).toHaveBeenCalledWith(['https://shop.example/ml.png', 'https://shop.example/ff.png'], 'memory-disk');
    prefetch.mockRestore();
  });

  test('games answered before the screen opens are drawn in its first frame, with no spinner and no second request', async () => {
    const { prefetch, server } = sendStartRequests();
    // The games must be in before rendering, or the first frame would have nothing to draw.
    await waitFor(() => expect(gameShowListIn()).not.toBeNull());
    renderScreen(HomePageScreen, { name: 'HomePageScreen' });
    // getByRole does not wait, unlike findByRole, so this passes only if the card is in the first
    // render.
    expect(screen.getByRole('button', { name: 'Free Fire Thai' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Gives a second request the chance to go out before the requests are counted.
    await act(async () => undefined);
    expect(server.to('GET', '/api/games')).toHaveLength(1);
    prefetch.mockRestore();
  });

  test('one card per game and region; the picture opens the purchase screen for that region, the label does not', async () => {
    const { server } = openHome();
    expect(await screen.findByText('Free Fire Thai')).toBeTruthy();
    expect(screen.getByText('Mobile Legends: Bang Bang Myanmar')).toBeTruthy();
    expect(screen.queryByText(/Retired/)).toBeNull();
    // None of the home requests carries the customer's sign-in.
    expect(server.requests.every((request) => !('Authorization' in request.headers))).toBe(true);

    // fireEvent looks for a handler on the parents too, so this also shows that the label does not
    // sit inside the pressable picture.
    fireEvent.press(screen.getByText('Free Fire Thai'));
    expect(screen.queryByText(/route:MlBuyerMM/)).toBeNull();
    // The picture's accessible name equals the label's text; the role is what tells them apart.
    fireEvent.press(screen.getByRole('button', { name: 'Free Fire Thai' }));
    expect(await screen.findByText('route:MlBuyerMM {"gameId":3,"gameName":"Free Fire","regionId":2,"regionName":"Thai"}')).toBeTruthy();
  });

  test('the back button asks before leaving the app: Cancel keeps the customer in, Yes leaves', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    openHome();
    await screen.findByText('Free Fire Thai');
    await pressBack();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    await pressBack();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The count covers both rounds, so it also confirms that Cancel added no exit.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the back button', () => pressBackOnModal('Are you sure you want to exit?')],
    ['a tap beside it', () => tapOutside('Cancel')],
  ])('the exit question closes by %s, and the app stays', async (_, close) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Spying on a method that is already spied returns the same mock, so calls from an earlier
    // test could still be counted.
    exitApp.mockClear();
    openHome();
    await screen.findByText('Free Fire Thai');
    await pressBack();
    close();
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  // Compared as text, '1.0.10' would sort before '1.0.9'; the first row passes only if the parts
  // are compared as numbers, 10 against 9.
  test.each([
    ['a newer version', '1.0.10', true],
    ['the same version', '1.0.9', false],
    ['a version that is not one', 'soon', false],
  ])('the shop naming %s (%p) shows the update notice: %p', async (_, version, shown) => {
    openHome({ ...SETTINGS, version });
    await screen.findByText('Free Fire Thai');
    // The notice depends on the settings answer, which may come after the games, so that answer is
    // given time to arrive.
    await act(async () => undefined);
    expect(screen.queryByText('New Version Available!') !== null).toBe(shown);
  });

  test('banners that fail alone say so where they would be, above the games; Retry asks for them only', async () => {
    // Scripted here instead of through openHome, because only the banners are to fail.
    const server = scriptFetch()
      .on('GET', '/api/banner-images', { networkError: 'Network request failed' })
      .on('GET', '/api/games', { json: { status: 'success', data: GAMES } })
      .on('GET', '/api/setting', { json: { data: SETTINGS } });
    renderScreen(HomePageScreen, { name: 'HomePageScreen' });
    expect(await screen.findByText('Free Fire Thai')).toBeTruthy();
    // One Retry button on the whole screen means the failure is confined to the banners.
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);

    // Scripting the same address again replaces the failure for the next request.
    server.on('GET', '/api/banner-images', { json: { data: [{ image: 'https://shop.example/b1.png' }] } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull());
    // Two banner requests are the first attempt and the retry; the games stay at one, so Retry did
    // not reload the whole screen.
    expect(server.to('GET', '/api/banner-images')).toHaveLength(2);
    expect(server.to('GET', '/api/games')).toHaveLength(1);
    expect(screen.getByText('Free Fire Thai')).toBeTruthy();
  });

  test('a settings fetch that fails shows no update notice', async () => {
    openHome(null);
    await screen.findByText('Free Fire Thai');
    // Lets the failed settings request finish, so the missing notice is its result and not a
    // matter of timing.
    await act(async () => undefined);
    expect(screen.queryByText('New Version Available!')).toBeNull();
  });

  test('the update notice cannot be dismissed by the back button, and opens only safe links', async () => {
    // '2.0.0' is above the installed '1.0.9', so the notice appears, and its direct link carries a
    // scheme that must not be opened.
    openHome({ ...SETTINGS, version: '2.0.0', direct_link: 'javascript:alert(1)' });
    expect(await screen.findByText('New Version Available!')).toBeTruthy();
    await pressBack();
    // Back neither closes the notice nor brings up the exit question over it.
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'Direct Link' }));
    fireEvent.press(screen.getByRole('link', { name: 'PlayStore' }));
    // Two links are pressed but one call is made, the PlayStore one; the notice is still there
    // afterwards.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith(SETTINGS.playstore_link);
    expect(screen.getByText('New Version Available!')).toBeTruthy();
  });
});
