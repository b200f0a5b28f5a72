// Development builds show the demo shop's contacts; a release must name the real shop's.
const DEMO_CONTACTS = {
  shopPhoneNumber: '+959777111222',
  shopPageUrl: 'https://www.facebook.com/zuvgameshop',
  customerServicePageUrl: 'https://www.facebook.com/zuvgameshop.cs',
};

// Schemes of the apps that open a Facebook page directly; anything else goes through a web page.
const APP_SCHEMES = new Set(['fb:', 'fb-messenger:']);

const SETTINGS = [
  ['shopPhoneNumber', 'EXPO_PUBLIC_SHOP_PHONE_NUMBER'],
  ['shopPageUrl', 'EXPO_PUBLIC_SHOP_PAGE_URL'],
  ['customerServicePageUrl', 'EXPO_PUBLIC_CUSTOMER_SERVICE_PAGE_URL'],
];

/** @param {string} name @param {string} value */
function checkPageAddress(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: "${value}".`);
  }
  const opensSafely = (url.protocol === 'https:' && url.hostname !== '') || APP_SCHEMES.has(url.protocol);
  if (!opensSafely || /\s/.test(value)) {
    throw new Error(`${name} must be an https address or an fb:// app address; got "${value}".`);
  }
}

/**
 * Checks the shop's contact settings at build time (app.config.ts loads this file as plain
 * JavaScript): a release stops without them, any build stops on one the contact page cannot open.
 * @param {Record<string, string | undefined>} env
 * @param {boolean} isRelease
 * @returns {{ shopPhoneNumber: string, shopPageUrl: string, customerServicePageUrl: string }}
 */
function checkShopContacts(env, isRelease) {
  const contacts = { ...DEMO_CONTACTS };
  const missing = [];
  for (const [key, name] of SETTINGS) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      missing.push(name);
      continue;
    }
    if (key === 'shopPhoneNumber') {
      if (!/^\+?[0-9]+$/.test(value)) throw new Error(`${name} must be digits, with an optional leading +; got "${value}".`);
    } else {
      checkPageAddress(name, value);
    }
    contacts[key] = value;
  }
  if (isRelease && missing.length > 0) {
    throw new Error(`A release build shows the shop's own contacts: set ${missing.join(', ')}.`);
  }
  return contacts;
}

module.exports = { checkShopContacts };
