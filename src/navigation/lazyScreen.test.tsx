/*
 * Takes lazyScreen through a rejected load and a successful one, with ErrorBoundary catching the
 * first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { ErrorBoundary } from '../core/ErrorBoundary';

function Wallet() {
  return <Text>Wallet page</Text>;
}

test('a screen whose code failed to load once (a dropped connection) loads again on the next visit', async () => {
  // React reports an error caught by a boundary through console.error, which would clutter the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest.fn<Promise<typeof Wallet>, []>().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(Wallet);
  const LazyWallet = lazyScreen(load);
  render(
    <ErrorBoundary>
      <LazyWallet />
    </ErrorBoundary>,
  );
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();

  // The failed screen's cleanup has already put a fresh lazy component in place, so this visit
  // calls load again.
  fireEvent.press(screen.getByRole('button', { name: 'Back to the home screen' }));
  expect(await screen.findByText('Wallet page')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
