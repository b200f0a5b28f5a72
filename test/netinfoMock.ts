/**
 * Keeps one connection state and one set of listeners behind the mocked module's default export.
 * setConnected stores the state before notifying, so a fetch made inside a listener already
 * agrees. reset goes back to connected without notifying anyone.
 */
type Listener = (state: { isConnected: boolean | null }) => void;

const listeners = new Set<Listener>();
let current: { isConnected: boolean | null } = { isConnected: true };

/** A reachability monitor that tests drive with `setConnected`. */
export const netInfoMock = {
  __esModule: true,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(() => Promise.resolve(current)),
    addEventListener: jest.fn((listener: Listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  },
  setConnected(isConnected: boolean | null) {
    current = { isConnected };
    listeners.forEach((listener) => listener(current));
  },
  reset() {
    current = { isConnected: true };
    listeners.clear();
  },
};
