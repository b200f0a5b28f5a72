/*
 * Tests the announcement page from first load through refresh, failure, Retry and the folding of
 * cards. Each test scripts the server's answer, renders the page and checks which of its views is
 * on screen: spinner, failure text, empty text or cards. The system alert is mocked, so tests can
 * tell a message sent there from a failure shown in the page.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, RefreshControl, View } from 'react-native';

import { MessagePage } from './MessagePage';
import { scriptFetch } from '../../test/fetchMock';
import { announcements, MESSAGES_PATH, success } from '../../test/informationFixtures';
import { renderScreen, renderWithStore } from '../../test/render';

const NO_MESSAGE = 'There is no message here...';
const FAILED = 'Could not load. Check your connection and try again.';

/**
 * Calls the handler on the rendered RefreshControl directly, since there is no native pull gesture
 * here. It needs a view that carries the control, so the cards or the empty text must be showing
 * first.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// One test switches to fake timers; restoring them here keeps that from leaking into the next
// test, even when an assertion fails midway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the announcements show as cards in the order sent, with their dates, from a request without a token', async () => {
  const server = scriptFetch().on('GET', MESSAGES_PATH, success(announcements));
  renderScreen(MessagePage, { name: 'MessagePage' });

  expect(await screen.findByText('Maintenance on Sunday')).toBeTruthy();
  // Matches come back in tree order, so mapping them to their text checks the order of the cards
  // and not just their presence.
  const titles = screen.getAllByText(/Maintenance on Sunday|Welcome to ZUV Game Shop/).map((node) => node.props.children);
  expect(titles).toEqual(['Maintenance on Sunday', 'Welcome to ZUV Game Shop']);
  expect(screen.getByText('Top-ups may be delayed.')).toBeTruthy();
  expect(screen.getByText('2026-12-22 (09:15:00)')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Message' })).toBeTruthy();
  expect(server.requests).toHaveLength(1);
  // An exact comparison: an added authorization header would fail it.
  expect(server.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
});

// The tab navigator keeps a visited screen mounted, so the page's state survives and its mount
// effect does not run again. A request tied to focus would break this test.
test('leaving the tab and coming back shows the same cards without asking again', async () => {
  const server = scriptFetch().on('GET', MESSAGES_PATH, success(announcements));
  const Tabs = createBottomTabNavigator();
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  renderWithStore(
    <NavigationContainer ref={navigation}>
      <Tabs.Navigator>
        <Tabs.Screen name="MessagePage" component={MessagePage} />
        <Tabs.Screen name="PhoneContact" component={View} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('Maintenance on Sunday')).toBeTruthy();
  for (const tab of ['PhoneContact', 'MessagePage', 'PhoneContact', 'MessagePage']) act(() => navigation.navigate(tab));
  // Gives any request started by the tab changes a chance to go out before they are counted.
  await act(async () => undefined);
  expect(screen.getByText('Maintenance on Sunday')).toBeTruthy();
  expect(server.to('GET', MESSAGES_PATH)).toHaveLength(1);
});

test('an empty list shows the empty text', async () => {
  scriptFetch().on('GET', MESSAGES_PATH, success([]));
  renderScreen(MessagePage, { name: 'MessagePage' });
  expect(await screen.findByText(NO_MESSAGE)).toBeTruthy();
  expect(screen.queryByText(FAILED)).toBeNull();
  expect(Alert.alert).not.toHaveBeenCalled();
});

// Both answers arrive without trouble, but their data is not an array. An empty array is the one
// case that may show the empty text.
test.each([
  ['an answer without a data list', { json: { status: 'success', message: 'OK' } }],
  ['a data record instead of a list', success({ id: 1, title: 'x' })],
])('%s says it failed, not that there is no message', async (_case, answer) => {
  scriptFetch().on('GET', MESSAGES_PATH, answer);
  renderScreen(MessagePage, { name: 'MessagePage' });
  expect(await screen.findByText(FAILED)).toBeTruthy();
  expect(screen.queryByText(NO_MESSAGE)).toBeNull();
});

test('an answer with errors shows its message in a system alert and still shows its list', async () => {
  // The 422 carries both errors and a list. The page handles the two separately, so the alert and
  // the one remaining card are both expected.
  scriptFetch().on('GET', MESSAGES_PATH, {
    status: 422,
    json: { message: 'Bad limit', errors: { limit: ['too big'] }, data: announcements.slice(1) },
  });
  renderScreen(MessagePage, { name: 'MessagePage' });

  expect(await screen.findByText('Welcome to ZUV Game Shop')).toBeTruthy();
  expect(Alert.alert).toHaveBeenCalledWith('Bad limit', '', [{ text: 'OK' }]);
});

// Without a list the same errors still reach the alert, while the page itself shows the failure
// view.
test('an answer with errors and no list shows its message in the alert and says the load failed', async () => {
  scriptFetch().on('GET', MESSAGES_PATH, { status: 422, json: { message: 'Bad limit', errors: { limit: ['too big'] } } });
  renderScreen(MessagePage, { name: 'MessagePage' });
  expect(await screen.findByText(FAILED)).toBeTruthy();
  expect(Alert.alert).toHaveBeenCalledWith('Bad limit', '', [{ text: 'OK' }]);
});

test('a failed refresh says so in place of the cards, and Retry brings them back', async () => {
  const server = scriptFetch().on('GET', MESSAGES_PATH, success(announcements));
  renderScreen(MessagePage, { name: 'MessagePage' });
  await screen.findByText('Maintenance on Sunday');

  // A later script for the same path replaces the first, so the pull receives text that is not
  // JSON.
  server.on('GET', MESSAGES_PATH, { text: '<html>Bad gateway</html>' });
  await pull();

  expect(await screen.findByText(FAILED)).toBeTruthy();
  expect(screen.queryByText('Maintenance on Sunday')).toBeNull();
  expect(Alert.alert).not.toHaveBeenCalled();

  server.on('GET', MESSAGES_PATH, success(announcements));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(await screen.findByText('Maintenance on Sunday')).toBeTruthy();
  // The three are the first load, the pull and the Retry.
  expect(server.requests).toHaveLength(3);
});

test('a refresh shows the spinner in place of the cards until its late answer comes, past the pull indicator', async () => {
  jest.useFakeTimers();
  const server = scriptFetch().on('GET', MESSAGES_PATH, success(announcements));
  renderScreen(MessagePage, { name: 'MessagePage' });
  await screen.findByText('Maintenance on Sunday');

  // The hold is set up after the first load, so only the refresh is kept waiting.
  const late = server.hold('GET', MESSAGES_PATH, success(announcements.slice(0, 1)));
  await pull();
  // Lets the pull indicator's own time run out, which proves that the spinner depends on the
  // request and not on that indicator.
  await act(() => jest.advanceTimersByTimeAsync(1500));

  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Maintenance on Sunday')).toBeNull();

  await act(async () => late.release());
  expect(await screen.findByText('Maintenance on Sunday')).toBeTruthy();
  // The late answer holds the first announcement alone, so the second disappearing shows that a
  // refresh replaces the list and does not merge into it.
  expect(screen.queryByText('Welcome to ZUV Game Shop')).toBeNull();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('a tap on a card shows its whole text, a second tap folds it again; the other cards keep their short form', async () => {
  scriptFetch().on('GET', MESSAGES_PATH, success(announcements));
  renderScreen(MessagePage, { name: 'MessagePage' });
  const card = await screen.findByRole('button', { name: /Maintenance on Sunday/, expanded: false });
  const lines = (text: string) => screen.getByText(text).props.numberOfLines;
  expect(lines('Top-ups may be delayed.')).toBe(2);

  fireEvent.press(card);
  expect(screen.getByRole('button', { name: /Maintenance on Sunday/, expanded: true })).toBeTruthy();
  // An undefined line count means no limit, so the whole text is drawn.
  expect(lines('Top-ups may be delayed.')).toBeUndefined();
  expect(screen.getByRole('button', { name: /Welcome to ZUV Game Shop/, expanded: false })).toBeTruthy();
  // The second card is still cut at two lines, so opening is tracked per card.
  expect(lines('Top up your favourite games.')).toBe(2);

  // The button is looked up again by name alone, because its expanded state has changed since the
  // first query.
  fireEvent.press(screen.getByRole('button', { name: /Maintenance on Sunday/ }));
  expect(lines('Top-ups may be delayed.')).toBe(2);
});
