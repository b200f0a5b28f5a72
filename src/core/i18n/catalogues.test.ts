import en from './catalogues/en';
import mu from './catalogues/mu';
import mz from './catalogues/mz';
import { CATALOGUE_KEYS } from './keys';

const { zg2uni } = require('rabbit-node') as {
  zg2uni: (text: string) => string;
};

const { ZawgyiDetector } = require('myanmar-tools') as {
  ZawgyiDetector: new () => { getZawgyiProbability: (text: string) => number };
};

const detector = new ZawgyiDetector();

type Catalogue = Partial<Record<string, string>>;
const catalogues: Record<'en' | 'mu' | 'mz', Catalogue> = { en, mu, mz };

const IN_NO_CATALOGUE = [
  'Email (or) Phone No',
  'Enter Password (6 digits)',
  'Password (6 digits)',
  'Please enter OTP code',
  'Price',
  'User ID',
];
const MYANMAR_ONLY = ['Choose your File', 'Include money transfer receipt'];
const ENGLISH_ONLY = ['register_with_phNumber', 'register_with_mail'];

// Where the lookup falls back, these gaps decide what a customer reads, so they are exact.
test.each([
  ['en', [...IN_NO_CATALOGUE, ...MYANMAR_ONLY]],
  ['mu', [...IN_NO_CATALOGUE, ...ENGLISH_ONLY]],
  ['mz', [...IN_NO_CATALOGUE, ...ENGLISH_ONLY, 'pubg_warning_text']],
] as const)('the %s catalogue lacks exactly the keys that fall back', (language, missing) => {
  expect(CATALOGUE_KEYS).toEqual(expect.arrayContaining(missing));
  const expected = CATALOGUE_KEYS.filter((key) => !(missing as readonly string[]).includes(key));
  expect(Object.keys(catalogues[language]).sort()).toEqual([...expected].sort());
});

// Keys written as code names (snake_case, kebab-case, camelCase) always carry a text of their own.
const CODE_NAME = /[_-]|[a-z][A-Z]/;
const REWORDED_PLAIN_KEYS = ['forgot your password', 'Create new account'];
const isReworded = (key: string) => CODE_NAME.test(key) || REWORDED_PLAIN_KEYS.includes(key);

test('English shows each key as its own text unless the key is a code name or is reworded', () => {
  for (const [key, text] of Object.entries(en)) {
    if (isReworded(key)) expect([key, text]).not.toEqual([key, key]);
    else expect([key, text]).toEqual([key, key]);
  }
});

test.each([
  ['password_not_match', /^New Password And ConfirmPassword \n do not match!$/],
  ['do_not_know_open_url', /^Don't know how to open this URL : $/],
  ['should_be_mail', /^Invalid email address\. Should be [\w.]+@[\w-]+\.\w+$/],
] as const)('English %s reads %p, as its callers expect', (key, shape) => {
  expect(en[key]).toMatch(shape);
});

// These use only letters that both encodings write alike, so Zawgyi phones get the same characters.
const SAME_IN_BOTH = new Set(['Amount', 'Contact Us', 'transaction-input', 'Languages', 'Get OTP', 'please_enter_transaction_no']);
// The detector's own bounds: below 0.05 a text is Unicode, above 0.95 it is Zawgyi.
const UNICODE_BELOW = 0.05;
const ZAWGYI_ABOVE = 0.95;
// One word too short for the detector to decide (0.27); its Zawgyi text is still checked both ways.
const TOO_SHORT_TO_TELL = new Set(['To']);
const myanmarRows = Object.entries(mu).map(([key, unicode]) => [key, unicode!, (mz as Catalogue)[key]] as const);

test.each(myanmarRows)('%s is Myanmar in Unicode and in Zawgyi', (key, unicode, zawgyi) => {
  const english = (en as Catalogue)[key] ?? key;
  expect(unicode).not.toBe(english);
  if (SAME_IN_BOTH.has(key)) {
    expect(zawgyi).toBe(unicode);
    return;
  }
  if (!TOO_SHORT_TO_TELL.has(key)) expect(detector.getZawgyiProbability(unicode)).toBeLessThan(UNICODE_BELOW);
  // Which key may lack a Zawgyi text is the key-set test's business.
  if (zawgyi === undefined) return;
  expect(zawgyi).not.toBe(unicode);
  expect(zg2uni(zawgyi)).toBe(unicode);
  expect(detector.getZawgyiProbability(zawgyi)).toBeGreaterThan(ZAWGYI_ABOVE);
});
