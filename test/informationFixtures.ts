// Answers of the shop server for the information screens, shaped like its demo data.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  // The later key wins over the spread, so lists render through RecyclerView while the package's
  // remaining exports stay real.
  return { ...actual, FlashList: actual.RecyclerView };
});

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Tests have no native layout to measure, so fixed sizes stand in. A 900 high parent holds nine
  // items of 100, more than the three guides below need.
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(100, 100) };
});

export const MESSAGES_PATH = '/api/announcements?limit=1000';
export const GUIDES_PATH = '/api/app-guides?status=active';
export const guidePath = (id: number | string) => `/api/app-guides/${id}`;

/**
 * Newest comes first, so the ids run 3, 1 and don't follow the array positions.
 */
export const announcements = [
  { id: 3, title: 'Maintenance on Sunday', description: 'Top-ups may be delayed.', createdAt: '2026-12-22 09:15:00' },
  { id: 1, title: 'Welcome to ZUV Game Shop', description: 'Top up your favourite games.', createdAt: '2026-11-23 18:00:05' },
];

/**
 * Id 3 is skipped: the last guide sits at index 2 but has id 4, so its path is guidePath(4),
 * '/api/app-guides/4'.
 */
export const guides = [
  {
    id: 1,
    title: 'How to buy diamonds',
    thumbnail: 'http://127.0.0.1/pictures/guide-1.png',
    streaming_url: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
  },
  {
    id: 2,
    title: 'How to top up your wallet',
    thumbnail: 'http://127.0.0.1/pictures/guide-2.png',
    streaming_url: 'https://www.youtube.com/watch?v=ysz5S6PUM-U',
  },
  {
    id: 4,
    title: 'How to transfer units',
    thumbnail: 'http://127.0.0.1/pictures/guide-4.png',
    streaming_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
  },
];

export const success = (data: unknown) => ({ json: { status: 'success', message: 'OK', data } });
