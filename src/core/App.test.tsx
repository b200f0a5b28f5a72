/*
 * Renders the whole App against scripted server answers and mocked device modules, and checks what
 * the customer meets at start: the offline and maintenance screens, the exit question, the
 * restored session and the language. A case prepares the server, the connection and the stored
 * data before it renders, because App begins its reads as soon as it mounts. The connection, both
 * storages and the i18next language are shared between cases, so they are put back before each
 * one. The store is created anew for each render, so a sign-in does not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { App } from './App';
import { createAppStore } from './appState';
import { installedVersion } from './appVersion';
import { i18next } from './i18n';
import { installBackButton } from '../../test/backButton';
import { scriptFetch } from '../../test/fetchMock';
import { netInfoMock } from '../../test/netinfoMock';
import { secureStoreMock } from '../../test/secureStoreMock';
import { tabLabelName } from '../navigation/tabLabel';
import mu from './i18n/catalogues/mu';

/**
 * The scripted server is returned so that a case can count the requests made to a path or change
 * an answer later.
 */
function settings(data: object) {
  return scriptFetch().on('GET', '/api/setting', { json: { status: 'success', data } });
}

beforeEach(async () => {
  netInfoMock.reset();
  secureStoreMock.items.clear();
  await AsyncStorage.clear();
  // The language lives in the shared i18next instance. Without this, a case that switched to
  // Myanmar would leave the next one searching in vain for 'Home'.
  await i18next.changeLanguage('en');
});

/** Every text drawn, in the order a reader meets them. */
function textsOnScreen(): string[] {
  const texts: string[] = [];
  // The rendered tree is null when nothing is drawn, an array when there are several roots, and
  // otherwise a node whose children may be texts. Walking depth first keeps the texts in reading
  // order.
  const walk = (node: ReturnType<typeof screen.toJSON> | string): void => {
    if (node === null) return;
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return texts;
}

/** A start with a saved session, until the session is in use. */
async function startSignedIn() {
  settings({ is_enable_mobile_app: true });
  // The session must be stored before the render, since the app reads it while starting.
  secureStoreMock.items.set('userData', JSON.stringify({ token: 'tok', userId: 1 }));
  const store = createAppStore();
  render(<App store={store} />);
  // The token in the store, not a text on the screen, tells that the restore has finished.
  await waitFor(() => expect(store.getState().auth.token).toBe('tok'));
  return store;
}

describe('the start-up gates', () => {
  test('the maintenance screen shows the server remark and the version line', async () => {
    settings({ is_enable_mobile_app: false, disable_remark: 'Back at 6 pm' });
    render(<App store={createAppStore()} />);
    expect(await screen.findByText("We're under maintenance")).toBeOnTheScreen();
    expect(screen.getByText('Back at 6 pm')).toBeOnTheScreen();
    expect(screen.getByText(/^Version /)).toBeOnTheScreen();
  });

  test.each([
    ['no remark', {}],
    ['a null remark', { disable_remark: null }],
    ['an empty remark', { disable_remark: '' }],
  ])('maintenance with %s shows its heading and version line and nothing of its own', async (_, remark) => {
    settings({ is_enable_mobile_app: false, ...remark });
    render(<App store={createAppStore()} />);
    expect(await screen.findByText("We're under maintenance")).toBeOnTheScreen();
    // Comparing the complete list of texts also catches an extra one, such as a printed "null" or
    // a default remark, which a search for a single text would miss.
    expect(textsOnScreen()).toEqual(["We're under maintenance", `Version ${installedVersion}`]);
  });

  test('a failed settings fetch leaves the app usable', async () => {
    // The body is HTML, so the answer fails both by its status and as JSON. Root then keeps its
    // empty settings, which lead to the navigators.
    scriptFetch().on('GET', '/api/setting', { status: 500, text: '<html>down</html>' });
    render(<App store={createAppStore()} />);
    expect(await screen.findAllByText('Home')).not.toHaveLength(0);
    expect(screen.queryByText("We're under maintenance")).toBeNull();
  });

  test('the root and the home screen take one settings answer: the server is asked once', async () => {
    const server = settings({ is_enable_mobile_app: true });
    render(<App store={createAppStore()} />);
    expect(await screen.findAllByText('Home')).not.toHaveLength(0);
    // The games request shows that the home screen has begun its own loading. Counting the
    // settings requests before that could miss a second one.
    await waitFor(() => expect(server.to('GET', '/api/games')).toHaveLength(1));
    expect(server.to('GET', '/api/setting')).toHaveLength(1);
  });

  test('losing the connection replaces everything; it comes back at the home screen, still signed in', async () => {
    const store = await startSignedIn();
    // act applies the connection change and redraws before it returns, so the next line can look
    // at the screen without waiting.
    act(() => netInfoMock.setConnected(false));
    expect(screen.getByText('Please Check Your Internet!')).toBeOnTheScreen();
    expect(screen.queryAllByText('Home')).toHaveLength(0);
    act(() => netInfoMock.setConnected(true));
    expect(await screen.findAllByText('Home')).not.toHaveLength(0);
    // The offline screen takes the place of the navigators, but the store is provided above Root,
    // so the sign-in outlives their removal.
    expect(store.getState().auth.token).toBe('tok');
  });

  test('back online, the saved session is not read again: the session in use stays', async () => {
    const store = await startSignedIn();
    // The reads made so far are the baseline; what matters is that reconnecting adds none.
    const reads = secureStoreMock.getItemAsync.mock.calls.length;
    // A different session in storage makes a second read visible in the token too, not just in the
    // call count.
    secureStoreMock.items.set('userData', JSON.stringify({ token: 'written elsewhere', userId: 2 }));
    act(() => netInfoMock.setConnected(false));
    act(() => netInfoMock.setConnected(true));
    expect(await screen.findAllByText('Home')).not.toHaveLength(0);
    expect(secureStoreMock.getItemAsync).toHaveBeenCalledTimes(reads);
    expect(store.getState().auth.token).toBe('tok');
  });

  test('started offline: the tree shows first, then the offline screen; back online, no maintenance until the next start', async () => {
    const server = scriptFetch().on('GET', '/api/setting', { networkError: 'Network request failed' });
    act(() => netInfoMock.setConnected(false));
    render(<App store={createAppStore()} />);
    // Root assumes a connection until NetInfo has answered, so the first drawing holds the
    // navigators even when offline. This has to be checked right after the render, before that
    // answer arrives.
    expect(screen.queryAllByText('Home')).not.toHaveLength(0);
    expect(await screen.findByText('Please Check Your Internet!')).toBeOnTheScreen();
    // The failing request must have gone out before the script changes below; otherwise the first
    // request could already receive the maintenance answer.
    await waitFor(() => expect(server.to('GET', '/api/setting')).not.toHaveLength(0));

    // Root asks for the settings once, when it mounts, and not again on reconnecting. Its state
    // therefore stays empty although the server would now report maintenance.
    server.on('GET', '/api/setting', { json: { status: 'success', data: { is_enable_mobile_app: false, disable_remark: 'Closed' } } });
    act(() => netInfoMock.setConnected(true));
    expect(await screen.findAllByText('Home')).not.toHaveLength(0);
    // Lets pending promises settle first, so that a late maintenance screen would be drawn by the
    // time its absence is checked.
    await act(async () => {});
    expect(screen.queryByText("We're under maintenance")).toBeNull();
  });

  test('an undetermined reading counts as offline', async () => {
    settings({});
    render(<App store={createAppStore()} />);
    await screen.findAllByText('Home');
    // Root counts as connected only when the reading is exactly true, so null leads to the offline
    // screen just as false does.
    act(() => netInfoMock.setConnected(null));
    expect(await screen.findByText('Please Check Your Internet!')).toBeOnTheScreen();
  });
});

describe('the back button', () => {
  test('pressed in the first frames, while the start screen still covers the app, it asks before leaving instead of closing it', async () => {
    settings({});
    const pressBack = installBackButton();
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // The saved session is still being read: the start screen covers the navigators.
    secureStoreMock.getItemAsync.mockImplementationOnce(() => new Promise(() => {}));
    const store = createAppStore();
    render(<App store={store} />);
    // The held read keeps this flag false, which confirms that the press below falls within the
    // start phase.
    expect(store.getState().auth.didTryAutoLogIn).toBe(false);

    await pressBack();
    expect(screen.getByText('Are you sure you want to exit?')).toBeOnTheScreen();
    // The press itself only brings up the question; leaving has to wait for "Yes".
    expect(exitApp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the session restore', () => {
  test('the start screen shows while the saved session is read; the home requests have started already', async () => {
    const server = settings({});
    secureStoreMock.items.set('userData', JSON.stringify({ token: 'tok', userId: 1 }));
    // Filled in when the app asks for the session, so calling it earlier would do nothing. The
    // stored item is looked up at release, and the read stays open until then.
    let finishRead = () => {};
    secureStoreMock.getItemAsync.mockImplementationOnce(
      (key: string) => new Promise((resolve) => (finishRead = () => resolve(secureStoreMock.items.get(key) ?? null))),
    );
    const store = createAppStore();
    render(<App store={store} />);
    // A games request while the read is still held shows that the home screen is already mounted
    // beneath the start screen.
    await waitFor(() => expect(server.to('GET', '/api/games')).toHaveLength(1));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(store.getState().auth.didTryAutoLogIn).toBe(false);

    // The async act lets the released read and the state updates that follow it finish before the
    // checks.
    await act(async () => finishRead());
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(store.getState().auth).toEqual({ token: 'tok', userId: 1, didTryAutoLogIn: true });
  });

  test('a damaged saved session ends the start screen signed out', async () => {
    settings({});
    // The JSON breaks off in the middle, so parsing it throws.
    secureStoreMock.items.set('userData', '{"token":');
    const store = createAppStore();
    render(<App store={store} />);
    // The attempt must be marked as done even when it fails, or the start screen would never go
    // away.
    await waitFor(() => expect(store.getState().auth.didTryAutoLogIn).toBe(true));
    expect(store.getState().auth.token).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('the language', () => {
  test('a stored choice switches the texts shortly after start', async () => {
    settings({});
    await AsyncStorage.setItem('language', JSON.stringify({ id: 2, type: 'mu' }));
    render(<App store={createAppStore()} />);
    // Tabs are found by their accessibility label, so the expected text passes through the same
    // tabLabelName helper instead of being the bare catalogue word.
    expect(await screen.findAllByLabelText(tabLabelName(mu.Home!))).not.toHaveLength(0);
  });

  test('a stored choice that is not JSON is ignored', async () => {
    settings({});
    // The text names a real language but is not the JSON object the reader expects, so the English
    // set before the case stays.
    await AsyncStorage.setItem('language', 'mu');
    render(<App store={createAppStore()} />);
    expect(await screen.findAllByText('Home')).not.toHaveLength(0);
  });

  test('English chosen while the stored Myanmar Unicode is still being read stays English', async () => {
    settings({});
    await AsyncStorage.setItem('language', JSON.stringify({ id: 2, type: 'mu' }));
    // Holds the first storage read open and later answers it with Myanmar, whatever has been
    // stored by then. Later reads reach the real mock storage, which is why the check after the
    // choice sees the new value.
    let finishRead = () => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = () => resolve(JSON.stringify({ id: 2, type: 'mu' })))));
    render(<App store={createAppStore()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Options' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Languages' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'English' }));
    // Waits until the choice is stored, so the old answer is certain to arrive after it.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('language'))!)).toEqual({ id: 1, type: 'en' }));

    // The short wait gives the late answer time to switch the language if it were going to;
    // checking at once could pass too early. Root reserved its switch before the read began, so
    // the choice made since then wins.
    await act(async () => {
      finishRead();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(i18next.language).toBe('en');
    expect(screen.getAllByText('Home')).not.toHaveLength(0);
    // The drawn texts are checked as well as the language setting, since a wrong switch could show
    // in either.
    expect(screen.queryAllByText(mu.Home!)).toHaveLength(0);
  });

  test('choosing Myanmar Unicode in the drawer switches the texts and stores the choice', async () => {
    settings({});
    render(<App store={createAppStore()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Options' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Languages' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Myanmar Unicode' }));
    // Root is bound to the catalogue, so the switch redraws the texts without a restart.
    expect(await screen.findAllByText(mu.Home!)).not.toHaveLength(0);
    // Storage was cleared before the case, so this value can only come from the choice just made.
    expect(JSON.parse((await AsyncStorage.getItem('language'))!)).toEqual({ id: 2, type: 'mu' });
  });
});
