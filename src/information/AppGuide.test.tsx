import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AppGuide } from './AppGuide';
import { scriptFetch } from '../../test/fetchMock';
import { GUIDES_PATH, guides, success } from '../../test/informationFixtures';
import { renderScreen } from '../../test/render';

const openList = () => renderScreen(AppGuide, { name: 'AppGuides', otherRoutes: ['GuideVideo'] });

test('three guides show in order and a press on a picture opens that guide', async () => {
  const server = scriptFetch().on('GET', GUIDES_PATH, success(guides));
  openList();

  const cards = await screen.findAllByRole('button');
  expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(guides.map((guide) => guide.title));
  expect(screen.getByText('How to transfer units')).toBeTruthy();
  expect(server.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });

  fireEvent.press(screen.getByRole('button', { name: 'How to top up your wallet' }));
  expect(await screen.findByText('route:GuideVideo {"guideId":2}')).toBeTruthy();
});

test('a failed list request says so with Retry instead of an empty grid', async () => {
  scriptFetch().on('GET', GUIDES_PATH, { text: 'Service Unavailable' });
  openList();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Retry']);
  expect(screen.getByText('Could not load. Check your connection and try again.')).toBeTruthy();
});

test('a guide picture that does not load leaves a plain tile, and the guide still opens', async () => {
  // The second guide has no thumbnail, so just one Image is rendered. That is why the count can
  // drop to zero after a single error event.
  scriptFetch().on('GET', GUIDES_PATH, success([guides[0], { ...guides[1], thumbnail: null }]));
  openList();
  const card = await screen.findByRole('button', { name: 'How to buy diamonds' });
  const [picture] = screen.UNSAFE_getAllByType(Image);
  expect(picture.props).toMatchObject({ source: { uri: guides[0].thumbnail }, cachePolicy: 'memory-disk', contentFit: 'cover' });

  fireEvent(picture, 'error', { error: 'not found' });
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  fireEvent.press(card);
  expect(await screen.findByText('route:GuideVideo {"guideId":1}')).toBeTruthy();
});
