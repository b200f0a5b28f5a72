// Which catalogues a start evaluates, and what a switch does when a catalogue must be loaded first.
const mockEvaluated: string[] = [];
/**
 * Jest lifts the mock factories above the other code and lets them use outer variables only if
 * their names start with "mock". The flag is read when the factory runs, so a test sets it before
 * switching.
 */
let mockUnicodeFails = false;
jest.mock('./catalogues/mu', () => {
  if (mockUnicodeFails) throw new Error('the catalogue could not be fetched');
  mockEvaluated.push('mu');
  return { __esModule: true, default: jest.requireActual('./catalogues/mu').default };
});
jest.mock('./catalogues/mz', () => {
  mockEvaluated.push('mz');
  return { __esModule: true, default: jest.requireActual('./catalogues/mz').default };
});

type Layer = typeof import('./index');

/**
 * Each call evaluates the layer anew, with its own switch counter starting at 0 and its language
 * at 'en'.
 */
function freshLayer(): Layer {
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    layer = require('./index');
  });
  // The callback runs synchronously, so the layer is set by now.
  return layer!;
}

beforeEach(() => {
  // Emptied in place, since the factories push to this same array.
  mockEvaluated.length = 0;
  mockUnicodeFails = false;
});

test('a start evaluates only the English catalogue; a Myanmar one is loaded when first chosen', async () => {
  const { currentLanguage, switchLanguage, t } = freshLayer();
  expect(mockEvaluated).toEqual([]);
  expect(t('Wallet')).toBe('Wallet');

  await switchLanguage('mz');
  expect(mockEvaluated).toEqual(['mz']);
  expect(currentLanguage()).toBe('mz');
  expect(t('Wallet')).toBe(jest.requireActual('./catalogues/mz').default.Wallet);

  await switchLanguage('en');
  await switchLanguage('mz');
  // Still one entry: the bundle was kept, so the second switch to 'mz' skips the load.
  expect(mockEvaluated).toEqual(['mz']);
});

test('a catalogue that cannot be loaded fails the switch and leaves the language as it was', async () => {
  mockUnicodeFails = true;
  const { currentLanguage, switchLanguage, t } = freshLayer();
  // The load fails before i18next is asked to change, hence the unchanged language below.
  await expect(switchLanguage('mu')).rejects.toThrow('could not be fetched');
  expect(currentLanguage()).toBe('en');
  expect(t('Wallet')).toBe('Wallet');
});

test('a code without a catalogue shows the English texts', async () => {
  const { switchLanguage, t } = freshLayer();
  await switchLanguage('xx');
  expect(t('Wallet')).toBe('Wallet');
  expect(mockEvaluated).toEqual([]);
});

// Last: it loads the Unicode catalogue, which the test of a failing load must find not loaded yet.
test('the latest choice wins: English chosen while the Unicode catalogue loads stays, and the late switch says it was passed over', async () => {
  const { currentLanguage, switchLanguage, t } = freshLayer();
  // This switch takes number 1 and the English one number 2. English needs no load and applies;
  // when the catalogue arrives, 1 is no longer the latest, so the result is false.
  const unicode = switchLanguage('mu');
  const english = switchLanguage('en');
  const switched = [await unicode, await english];
  expect(currentLanguage()).toBe('en');
  expect(t('Wallet')).toBe('Wallet');
  expect(switched).toEqual([false, true]);
});
