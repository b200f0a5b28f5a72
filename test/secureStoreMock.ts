const items = new Map<string, string>();

/** The protected store, kept in memory; tests read `items` to see what was saved. */
export const secureStoreMock = {
  __esModule: true,
  items,
  getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    items.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    items.delete(key);
  }),
};
