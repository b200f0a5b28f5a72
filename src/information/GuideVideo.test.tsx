/*
 * Tests the guide screen's timing, its failure view and the path it requests, with the player
 * mocked as a line of text that spells out its props. Fake timers drive the clock, and scripted
 * answers either come at once or are held until the test releases them. Advancing the clock around
 * the 1500 ms mark shows how the waiting text and the request's own loading state combine.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { GuideVideo } from './GuideVideo';
import { scriptFetch } from '../../test/fetchMock';
import { guidePath, guides, success } from '../../test/informationFixtures';
import { renderScreen, renderWithStore } from '../../test/render';

// The player's page is the video service's; here it only shows what it was given.
jest.mock('react-native-youtube-iframe', () => {
  // Jest lifts this mock above the imports, so the factory has to load Text itself.
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: (props: { videoId?: string; play?: boolean; height: number }) => (
      <Text>{`player id=${props.videoId ?? 'none'} play=${String(props.play)} height=${props.height}`}</Text>
    ),
  };
});

const WAIT = 'Please Wait ...';
const open = (guideId: number | string = 2) => renderScreen(GuideVideo, { name: 'GuideVideo', params: { guideId } });
/**
 * The async form lets promises settle between timers, so an answer and the state it sets are
 * handled within the same step.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a guide that comes at once shows its video at once and its title only after 1500 ms', async () => {
  const server = scriptFetch().on('GET', guidePath(2), success(guides[1]));
  open(2);
  await advance(10);

  expect(screen.getByText('player id=ysz5S6PUM-U play=false height=200')).toBeTruthy();
  expect(screen.getByText(WAIT)).toBeTruthy();
  // The clock now stands at 10 + 1480 = 1490 ms, just short of the limit; the next 20 ms take it
  // to 1510.
  await advance(1480);
  expect(screen.getByText(WAIT)).toBeTruthy();
  await advance(20);
  expect(screen.getByText('How to top up your wallet')).toBeTruthy();
  expect(screen.queryByText(WAIT)).toBeNull();
  // The whole list is compared, so a second request or an extra header would fail here.
  expect(server.requests.map((request) => [request.path, request.headers])).toEqual([
    ['/api/app-guides/2', { 'Content-Type': 'application/json' }],
  ]);
});

test('a guide that comes after 1500 ms shows the spinner until then, then its title without waiting text', async () => {
  const late = scriptFetch().hold('GET', guidePath(1), success(guides[0]));
  open(1);
  // The waiting timer has run out by now, but the title area is not drawn while the request is
  // open, so only the spinner shows.
  await advance(2000);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText(WAIT)).toBeNull();

  await act(async () => late.release());
  expect(await screen.findByText('How to buy diamonds')).toBeTruthy();
  expect(screen.queryByText(WAIT)).toBeNull();
});

test('leaving within 1500 ms cancels the waiting timer, and the late answer changes nothing', async () => {
  const late = scriptFetch().hold('GET', guidePath(1), success(guides[0]));
  const props = { route: { key: 'GuideVideo-1', name: 'GuideVideo', params: { guideId: 1 } } } as ComponentProps<typeof GuideVideo>;
  const { unmount } = renderWithStore(<GuideVideo {...props} />);
  await advance(500);
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  // The count falls from one to zero only if the effect's cleanup clears the timer on unmount.
  expect(jest.getTimerCount()).toBe(0);
  const errors = jest.spyOn(console, 'error');
  await act(async () => late.release());
  // This goes past the moment the timer would have fired, so a state update from either the timer
  // or the answer has had its chance to log an error.
  await advance(2000);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test.each([
  ['a guide without streaming_url', success({ id: 5, title: 'Coming soon' }), 'Coming soon'],
  [
    'a guide whose address holds no plain id',
    success({ id: 6, title: 'Odd', streaming_url: "https://www.youtube.com/watch?v=a'b" }),
    'Odd',
  ],
])('%s gives the player no video id', async (_case, answer, title) => {
  // The pattern answers for whatever id is asked, so opening guide 7 may return a record with id 5
  // or 6.
  scriptFetch().on('GET', /^\/api\/app-guides\//, answer);
  open(7);
  await advance(1600);
  expect(screen.getByText('player id=none play=false height=200')).toBeTruthy();
  expect(screen.queryByText(WAIT)).toBeNull();
  expect(screen.getByText(title)).toBeTruthy();
});

// One case gets no answer at all and the other an answer without a data record; the screen treats
// both as not found.
test.each([
  ['a failed request', { networkError: 'Network request failed' }],
  ['an unknown guide', { status: 404, json: { status: 'error', message: 'This guide does not exist.' } }],
])('%s says it failed, with Retry, instead of an empty player', async (_case, answer) => {
  scriptFetch().on('GET', /^\/api\/app-guides\//, answer);
  open(7);
  await advance(1600);
  expect(screen.getByText('Could not load. Check your connection and try again.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(screen.queryByText(/^player /)).toBeNull();
});

test('the guide id is sent as a path part of its own', async () => {
  const server = scriptFetch().on('GET', /^\/api\/app-guides\//, success(guides[0]));
  // Unescaped, the part after the question mark would be read as a query. Escaping turns "?" into
  // %3F and "=" into %3D, so the whole id stays one path segment.
  open('1?status=inactive');
  await advance(10);
  expect(server.requests[0].path).toBe('/api/app-guides/1%3Fstatus%3Dinactive');
});
