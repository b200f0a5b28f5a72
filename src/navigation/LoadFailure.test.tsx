/*
 * Checks, for each screen that loads from the shop, that a failed request shows the failure
 * message and not an empty page, and that Retry recovers. A table describes each screen: the
 * request that fails, the other answers it needs, how to mount it and what a successful load
 * shows. The table is crossed with two kinds of failure for the main test and filtered for a
 * second one about lists that really are empty. A last test renders LoadFailure alone in another
 * language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailure } from './LoadFailure';
import { AUNG, deposited, ordered, TITLES, transferred, MYA } from '../../test/accountFixtures';
import type { FetchScript, ScriptedAnswer } from '../../test/fetchMock';
import { scriptFetch } from '../../test/fetchMock';
import { renderScreen, storeWith } from '../../test/render';
import { PUBG, PUBG_ROUTE, SETTINGS } from '../../test/storeFixtures';
import { BANK, renderWalletForm, userWith } from '../../test/walletFixtures';
import { OrderHistory } from '../account/OrderHistory';
import { PaymentHistory } from '../account/PaymentHistory';
import { TransferHistory } from '../account/TransferHistory';
import { switchLanguage } from '../core/i18n';
import { AppGuide } from '../information/AppGuide';
import { GuideVideo } from '../information/GuideVideo';
import { MessagePage } from '../information/MessagePage';
import { HomePageScreen } from '../store/HomePageScreen';
import { MlBuyerMM } from '../store/MlBuyerMM';
import { MoneyPage } from '../wallet/MoneyPage';
import { TopUpWallet } from '../wallet/TopUpWallet';

// Replaces the video player with a component that draws nothing. The __esModule flag lets a
// default import receive that component, and Jest lifts this call above the imports.
jest.mock('react-native-youtube-iframe', () => ({ __esModule: true, default: () => null }));

// The information fixtures lay lists out for their own screens; these rows need only a little.
const MESSAGES_PATH = '/api/announcements?limit=1000';
const GUIDES_PATH = '/api/app-guides?status=active';
/**
 * Wraps data in the envelope that most of these requests answer with; the settings and the
 * transfer titles are scripted without it.
 */
const success = (data: unknown): ScriptedAnswer => ({ json: { status: 'success', message: 'OK', data } });
const announcements = [{ id: 3, title: 'Maintenance on Sunday', description: 'Top-ups may be delayed.', createdAt: '2026-12-22 09:15:00' }];
const guides = [
  { id: 1, title: 'How to buy diamonds', thumbnail: '', streaming_url: 'https://www.youtube.com/watch?v=M7lc1UVf-VE' },
  { id: 2, title: 'How to top up your wallet', thumbnail: '', streaming_url: 'https://www.youtube.com/watch?v=ysz5S6PUM-U' },
];

/**
 * Written out in English, so the table tests depend on the language being English when they run.
 */
const FAILED = 'Could not load. Check your connection and try again.';
/**
 * A function, so each mount gets a store of its own and no state passes from one case to the next.
 */
const signedIn = () => storeWith({ token: 'tok-1', userId: 1 });
const GAMES = [{ id: 2, name: 'PUBG Mobile', thumbnail: 'https://shop.example/pubg.png', regions: [{ id: 1, country_name: 'Myanmar' }] }];
const USER_PROFILE = { ...AUNG, role: 'Customer', wallets: [] };

/**
 * One load to test. A screen that makes two requests can have two rows, each failing one request
 * while shop answers the other.
 */
type Row = {
  /** The request whose failure the screen must tell. */
  path: string | RegExp;
  /** The shop's other answers, all good. */
  shop: (server: FetchScript) => FetchScript;
  /**
   * The answer given to path once the failure is over, in the shape which that request uses.
   */
  good: ScriptedAnswer;
  mount: () => void;
  /** What the customer sees once the load succeeds. */
  shows: RegExp;
  /** The screen's own empty text, which a failure must not show. */
  emptyText?: string;
  /** An empty answer to this request leaves nothing to call empty (the titles lead on to the list). */
  leadsOn?: true;
};

/**
 * The key becomes the test's name. The patterns in shows are anchored at both ends, so they match
 * a whole text and not a part of some other message.
 */
const rows: Record<string, Row> = {
  'home (games)': {
    path: '/api/games',
    shop: (server) =>
      server.on('GET', '/api/banner-images', success([])).on('GET', '/api/setting', { json: { data: { ...SETTINGS, version: '0.0.1' } } }),
    good: success(GAMES),
    // The expected text joins the fixture's game name and its region: PUBG Mobile and Myanmar.
    mount: () => renderScreen(HomePageScreen, { name: 'HomePageScreen' }),
    shows: /^PUBG Mobile Myanmar$/,
  },
  'purchase (game detail)': {
    path: '/api/games/2?region_id=1',
    shop: (server) => server.on('GET', '/api/setting', { json: { data: SETTINGS } }),
    good: success(PUBG),
    mount: () => renderScreen(MlBuyerMM, { name: 'MlBuyerMM', params: PUBG_ROUTE, store: signedIn() }),
    shows: /^Select the Amount you want to buy\*$/,
  },
  'wallet (balances)': {
    path: '/api/users/1',
    // The payment accounts answer well here, so only the balances can bring up the failure; the
    // next row turns this round.
    shop: (server) => server.on('GET', '/api/available-payment-accounts', success([BANK])),
    good: success(userWith(250000, 3000)),
    mount: () => renderScreen(MoneyPage, { name: 'MoneyPage', store: signedIn() }),
    shows: /^Balance \(MMK\)$/,
  },
  'wallet (payment accounts)': {
    path: '/api/available-payment-accounts',
    shop: (server) => server.on('GET', '/api/users/1', success(userWith(250000, 3000))),
    good: success([BANK]),
    mount: () => renderScreen(MoneyPage, { name: 'MoneyPage', store: signedIn() }),
    shows: /^ZUV Game Shop Company$/,
  },
  'top-up (balances)': {
    path: '/api/users/1',
    shop: (server) => server,
    good: success(userWith(250000, 3000)),
    // The payment account arrives as a route parameter, so no other answer is scripted.
    mount: () => renderWalletForm(TopUpWallet, 'TopUpWallet', { payAcc: [BANK], userId: 1 }, signedIn()),
    shows: /^Balance \(MMK\)$/,
  },
  'order history': {
    path: '/api/orders?limit=1000&user_id=1',
    shop: (server) => server,
    good: success([ordered(1)]),
    mount: () => renderScreen(OrderHistory, { name: 'OrderHistory', store: signedIn() }),
    shows: /^: game-1 \(2001\)$/,
    emptyText: 'There is no order history here...',
  },
  'deposit history': {
    path: '/api/deposit-histories?page=1&perPage=1000&sorting=createdAt',
    shop: (server) => server,
    good: success([deposited(1)]),
    mount: () => renderScreen(PaymentHistory, { name: 'PaymentHistory', store: signedIn() }),
    shows: /^: KBZ Pay$/,
    emptyText: 'There is no deposit history here...',
  },
  'transfer history (titles)': {
    path: '/api/transaction-titles',
    // The list's address carries a query, so a pattern matches its beginning and leaves the
    // parameters open.
    shop: (server) => server.on('GET', /^\/api\/balance-transaction-histories\?/, success([transferred(1, AUNG, MYA)])),
    good: { json: TITLES },
    mount: () => renderScreen(TransferHistory, { name: 'TransferHistory', params: { user: USER_PROFILE }, store: signedIn() }),
    shows: /^: note 1$/,
    emptyText: 'There is no transaction history...',
    leadsOn: true,
  },
  'transfer history (list)': {
    path: /^\/api\/balance-transaction-histories\?/,
    shop: (server) => server.on('GET', '/api/transaction-titles', { json: TITLES }),
    good: success([transferred(1, AUNG, MYA)]),
    mount: () => renderScreen(TransferHistory, { name: 'TransferHistory', params: { user: USER_PROFILE }, store: signedIn() }),
    shows: /^: note 1$/,
    emptyText: 'There is no transaction history...',
  },
  announcements: {
    path: MESSAGES_PATH,
    shop: (server) => server,
    good: success(announcements),
    mount: () => renderScreen(MessagePage, { name: 'MessagePage' }),
    shows: /^Maintenance on Sunday$/,
    emptyText: 'There is no message here...',
  },
  guides: {
    path: GUIDES_PATH,
    shop: (server) => server,
    good: success(guides),
    mount: () => renderScreen(AppGuide, { name: 'AppGuides' }),
    shows: /^How to buy diamonds$/,
  },
  'guide video': {
    path: '/api/app-guides/2',
    shop: (server) => server,
    good: success(guides[1]),
    // Either text shows that the guide has loaded: the waiting text or the guide's title.
    mount: () => renderScreen(GuideVideo, { name: 'GuideVideo', params: { guideId: 2 } }),
    shows: /^(Please Wait \.\.\.|How to top up your wallet)$/,
  },
};

/**
 * The two ways a load can fail: the server answers with an error status, or the request itself
 * breaks off and there is no answer to read.
 */
const failures: [string, ScriptedAnswer][] = [
  ['a refused answer', { status: 500, json: { status: 'error', message: 'Server Error' } }],
  ['no answer', { networkError: 'Network request failed' }],
];

/**
 * Pairs each row with each failure: 12 rows and 2 failures make 24 cases.
 */
const cases = Object.keys(rows).flatMap((name) => failures.map(([kind, answer]) => [name, kind, answer] as const));

test.each(cases)('%s, after %s, says it failed instead of showing it empty, and Retry loads it', async (name, _kind, failure) => {
  const row = rows[name];
  // The handler below reads this variable at each request, so assigning it later changes what the
  // same path answers without scripting it again.
  let answer = failure;
  // The answers have to be in place before mounting, because the screen sends its requests as soon
  // as it is mounted.
  const server = row.shop(scriptFetch()).on('GET', row.path, () => answer);
  row.mount();

  // Waits for the message first. The two absence checks after it would pass trivially while the
  // screen is still loading.
  expect(await screen.findByText(FAILED)).toBeTruthy();
  if (row.emptyText) expect(screen.queryByText(row.emptyText)).toBeNull();
  expect(screen.queryByText(row.shows)).toBeNull();
  // Counted instead of assumed to be 1, so the last check measures only what Retry adds.
  const asked = server.to('GET', row.path).length;

  // Must come before the press, or Retry would meet the same failure again.
  answer = row.good;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  // Accepts several matches, since a screen may show the same text more than once.
  expect((await screen.findAllByText(row.shows)).length).toBeGreaterThan(0);
  expect(screen.queryByText(FAILED)).toBeNull();
  // One press sends exactly one more request: if the load had asked once, the count is now 2.
  expect(server.to('GET', row.path).length).toBe(asked + 1);
});

// Keeps rows that have an empty text and do not lead on to another request: 4 of the 5 with such a
// text, as the transfer titles drop out.
test.each(Object.entries(rows).filter(([, row]) => row.emptyText && !row.leadsOn))(
  '%s answered with an empty list shows its own empty text',
  async (_name, row) => {
    // The same request now succeeds with no entries, the opposite case to a failure: the empty
    // text must show and the failure message must not.
    row.shop(scriptFetch()).on('GET', row.path, success([]));
    row.mount();
    expect(await screen.findByText(row.emptyText!)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  },
);

// Rendered without a screen or server, so only the wording and the button's callback are under
// test.
test('the message and its button read in the current language', async () => {
  await act(() => switchLanguage('mu'));
  const retry = jest.fn();
  render(<LoadFailure onRetry={retry} />);
  // The words are joined inside, so the line breaks at blanks only; the letters read the same.
  const unjoined = (shown: string) => shown.replace(/\u2060/g, '');
  // The normalizer strips the invisible word joiners (U+2060) before comparing, so the visible
  // letters must match.
  expect(screen.getByText('ဖွင့်၍ မရပါ။ ထပ်ကြိုးစားပါ။', { normalizer: unjoined })).toBeTruthy();
  // The same search without the normalizer must find nothing, which proves that the joiners are in
  // the text.
  expect(screen.queryByText('ဖွင့်၍ မရပါ။ ထပ်ကြိုးစားပါ။')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'ထပ်ကြိုးစားရန်' }));
  expect(retry).toHaveBeenCalledTimes(1);
  // The language is shared by the whole module and outlives the test, so it is set back to
  // English.
  await act(() => switchLanguage('en'));
});
