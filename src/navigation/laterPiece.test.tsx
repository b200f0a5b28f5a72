/*
 * Checks when laterPiece calls its loader and what is on screen meanwhile: one successful load
 * serves later mounts, and a failed one leaves nothing shown until a new mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { laterPiece } from './laterPiece';

const Notice = ({ text }: { text: string }) => <Text>{text}</Text>;

test('a piece is loaded when first shown, then shown at once every time after', async () => {
  const load = jest.fn(() => Promise.resolve(Notice));
  const LaterNotice = laterPiece(load);
  expect(load).not.toHaveBeenCalled();

  const first = render(<LaterNotice text="Your order was accepted" />);
  expect(await screen.findByText('Your order was accepted')).toBeOnTheScreen();
  first.unmount();

  render(<LaterNotice text="Shown again" />);
  // getByText does not wait, so the second mount has to start from the component already kept.
  expect(screen.getByText('Shown again')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that failed (a dropped connection) shows nothing, and is tried again the next time', async () => {
  const load = jest.fn<Promise<typeof Notice>, []>().mockRejectedValueOnce(new Error('chunk not loaded')).mockResolvedValue(Notice);
  const LaterNotice = laterPiece(load);

  const first = render(<LaterNotice text="Your order was accepted" />);
  // The failed load settles.
  await act(async () => undefined);
  // The failed load resolved to null, so no state was set and the effect does not run again; the
  // new mount below is what retries.
  expect(screen.toJSON()).toBeNull();
  first.unmount();

  render(<LaterNotice text="Your order was accepted" />);
  expect(await screen.findByText('Your order was accepted')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
