const items = new Map<string, string>();

type Pending = { apply: () => void; done: () => void };

// A device may finish two storage calls in either order; held calls let a test choose the order.
let holding = false;
const pending: Pending[] = [];

function write(apply: () => void): Promise<void> {
  if (!holding) {
    apply();
    return Promise.resolve();
  }
  return new Promise<void>((done) => pending.push({ apply, done }));
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The protected store, kept in memory; tests read `items` to see what was saved. */
export const secureStoreMock = {
  __esModule: true,
  items,
  getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
  setItemAsync: jest.fn((key: string, value: string) => write(() => items.set(key, value))),
  deleteItemAsync: jest.fn((key: string) => write(() => items.delete(key))),
  /** From now on writes and removals wait until `finishLatestFirst` ends them. */
  holdWrites() {
    holding = true;
  },
  /**
   * Ends every held write and removal, always the latest started first, until none is left;
   * then writes finish at once again.
   */
  async finishLatestFirst() {
    await settle();
    while (pending.length > 0) {
      const latest = pending.pop()!;
      latest.apply();
      latest.done();
      await settle();
    }
    holding = false;
  },
};
