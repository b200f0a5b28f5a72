import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * The hardware back button as the platform hands it out: the latest handler first, until one takes
 * it. Call in a `beforeEach`; the returned press runs the handlers as a tap on the button would.
 */
export function installBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => act(() => void [...handlers].reverse().some((handler) => handler()));
}
