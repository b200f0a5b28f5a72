/*
 * Renders a child that throws while a module-level flag is set, then checks that the fallback's
 * button mounts it again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let crash = true;
function Screen() {
  if (crash) throw new Error('broken answer');
  return <Text>Home again</Text>;
}

test('a crashing screen shows a way back instead of a white window', () => {
  // React reports caught render errors through console.error, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // Cleared before the press, because restarting renders the child immediately.
  crash = false;
  fireEvent.press(screen.getByRole('button', { name: 'Back to the home screen' }));
  expect(screen.getByText('Home again')).toBeOnTheScreen();
});
