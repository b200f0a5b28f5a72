import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Locator, Page, Route } from 'playwright-core';

import { button, field, shown, tab, text } from './locators';
import type { DemoCustomer } from './session';
import { AUNG_AUNG, signInThroughServer } from './session';
import en from '../src/core/i18n/catalogues/en';

/**
 * Every endpoint of the catalogue, on the screen that sends it: how to reach that screen, what the
 * customer types there, the control that sends, and what shows once the answer has been dealt with.
 */
export type FaultRow = {
  endpoint: string;
  method: 'GET' | 'POST';
  /** Matched against the path and query of a request address. */
  address: RegExp;
  customer?: DemoCustomer;
  /** From a fresh load of the app to the screen; sends the request itself when the screen fetches on opening. */
  open: (page: Page) => Promise<void>;
  /** Typed in this order after `open`, by field label; each must still be there after any answer. */
  typed?: [label: string, value: string][];
  /** Choices made after typing and before sending. */
  choose?: (page: Page) => Promise<void>;
  send?: (page: Page) => Locator;
  /** What shows once the screen is usable again (after any alert is closed). */
  ready: (page: Page) => Locator;
  /** What must stay usable while the answer is late; the first typed field, or else the way out of the screen. */
  whileWaiting?: (page: Page) => Locator;
  /** A `data` whose lists hold null items and records without their fields. */
  holes?: unknown;
  /** Texts the screen must show for some bad answers, by the bad answer's name. */
  shows?: Record<string, string>;
};

export const KO_KO: DemoCustomer = { phone: '0998765432', password: '111111' };
const english = en as Record<string, string>;

// A 1×1 PNG: the shop only checks that a receipt is a picture.
const RECEIPT = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
let receiptFile: string | undefined;
function receipt(): string {
  if (!receiptFile) {
    receiptFile = path.join(mkdtempSync(path.join(tmpdir(), 'zuv-faults-')), 'slip.png');
    writeFileSync(receiptFile, RECEIPT);
  }
  return receiptFile;
}

async function openAccountTab(page: Page) {
  await tab(page, 'Account').click();
}

async function openLogin(page: Page) {
  await openAccountTab(page);
  await button(page, 'Login Account').waitFor();
}

async function openCodeRequest(page: Page, kind: 'phone' | 'mail', recovery: boolean) {
  await openLogin(page);
  await shown(page.getByRole('link', { name: recovery ? english['forgot your password'] : english['Create new account'] }))
    .or(button(page, english['Create new account']))
    .first()
    .click();
  if (kind === 'mail') await shown(page.getByRole('link', { name: english.otp_use_email })).click();
  await field(page, kind === 'mail' ? english.placeholder_enter_email : english.placeholder_enter_phNumber).waitFor();
}

/** The code screen hands any six characters on; the server checks them only with the form. */
async function openCodeForm(page: Page, kind: 'phone' | 'mail', recovery: boolean) {
  await openCodeRequest(page, kind, recovery);
  await field(page, 'Please enter OTP code 1').fill('000000');
  await button(page, english.Submit).click();
  await button(page, english['Register Account']).waitFor();
}

async function openGame(page: Page, card: string) {
  await button(page, card).click();
  await text(page, english['Select the Amount you want to buy*']).waitFor();
}

async function openWallet(page: Page) {
  await tab(page, 'Wallet').click();
  await text(page, 'Money transfer accounts').waitFor();
}

async function openGuides(page: Page) {
  await button(page, 'Options').first().click();
  await page.getByText(english['App Guides']).first().click();
}

const homeTab = (page: Page) => tab(page, 'Home');
// The recovery form shows only a spinner while its request runs, and its fields again after.
const formGivesWayToSpinner = (page: Page) => shown(page.getByRole('progressbar'));
/** The header's way back, or the tab bar on the first screen of a tab: the customer can always leave. */
export const wayOut = (page: Page) =>
  button(page, /back/i)
    .or(shown(page.getByRole('link', { name: /back/i })))
    .or(shown(homeTab(page)))
    .first();
const loginOrLogout = (page: Page) => button(page, 'Login Account').or(button(page, 'Logout'));

/** A code request of the registration, by phone or by e-mail: the same form, another field. */
function codeRequestRow(endpoint: string, address: RegExp, kind: 'phone' | 'mail', typed: [string, string]): FaultRow {
  return {
    endpoint,
    method: 'POST',
    address,
    open: (page) => openCodeRequest(page, kind, false),
    typed: [typed],
    send: (page) => button(page, english['Get OTP']),
    ready: (page) => button(page, english.Submit),
    holes: { code: null },
    shows: { 'JSON without data': 'Fault test message' },
  };
}

/** The registration form that follows a code, for a phone or an e-mail address. */
function registrationRow(endpoint: string, address: RegExp, kind: 'phone' | 'mail'): FaultRow {
  return {
    endpoint,
    method: 'POST',
    address,
    open: (page) => openCodeForm(page, kind, false),
    typed: [
      [english['Please enter your name'], 'Fault Tester'],
      ['Enter Password (6 digits)', '135790'],
    ],
    send: (page) => button(page, english['Register Account']),
    ready: (page) => button(page, english['Register Account']).or(button(page, 'Logout')),
    holes: { n_token: null, id: null },
  };
}

/** The recovery form that follows a code, for a phone or an e-mail address. */
function recoveryRow(endpoint: string, address: RegExp, kind: 'phone' | 'mail', who: [string, string]): FaultRow {
  return {
    endpoint,
    method: 'POST',
    address,
    open: (page) => openCodeForm(page, kind, true),
    typed: [who, [english['Please enter your password'], '777888'], [english['Please enter confirm password'], '777888']],
    send: (page) => button(page, english['Register Account']),
    ready: (page) => button(page, english['Register Account']).or(button(page, 'Login Account')),
    whileWaiting: formGivesWayToSpinner,
  };
}

export const FAULT_ROWS: FaultRow[] = [
  {
    endpoint: 'SETTING_URL',
    method: 'GET',
    address: /^\/api\/setting$/,
    open: async () => {},
    ready: (page) => text(page, 'Free Fire Thai').first(),
    holes: { is_enable_mobile_app: null, version: null },
  },
  {
    endpoint: 'BANNER_IMAGES',
    method: 'GET',
    address: /^\/api\/banner-images/,
    open: async () => {},
    ready: (page) => text(page, 'Free Fire Thai').first(),
  },
  {
    endpoint: 'GAME_URL',
    method: 'GET',
    address: /^\/api\/games$/,
    open: async () => {},
    ready: homeTab,
    holes: [null, {}, { id: 1 }, { id: 2, name: 'No regions', regions: [null, {}] }],
  },
  {
    endpoint: 'GAME_DETAIL_URL',
    method: 'GET',
    address: /^\/api\/games\/\d+/,
    open: (page) => button(page, 'Free Fire Thai').click(),
    ready: wayOut,
    holes: { item_prices: [null, {}, { id: 1 }], is_show_zone: null },
  },
  {
    endpoint: 'LCVALIDATE',
    method: 'POST',
    address: /^\/api\/smileone\/role-query/,
    open: (page) => openGame(page, 'Mobile Legends: Bang Bang Myanmar'),
    typed: [
      ['USER ID', '12345678'],
      ['ZONE ID', '1234'],
    ],
    send: (page) => button(page, /MMK-3,500 Diamond x 86/),
    ready: (page) => button(page, 'Buy'),
    holes: { username: null },
  },
  {
    endpoint: 'SAVE_ORDER_URL',
    method: 'POST',
    address: /^\/api\/orders$/,
    customer: AUNG_AUNG,
    open: (page) => openGame(page, 'Free Fire Thai'),
    typed: [['USER ID', '5566778899']],
    choose: (page) => button(page, /THB-35 Diamond x 100/).click(),
    send: (page) => button(page, 'Buy'),
    ready: (page) => button(page, 'Buy').or(text(page, 'အထူးကျေးဇူးတင်ရှိပါသည်')),
    holes: { id: null, items: [null, {}], created_at: null },
  },
  {
    endpoint: 'LOGIN_URL',
    method: 'POST',
    address: /^\/api\/login$/,
    open: openLogin,
    typed: [
      ['Email (or) Phone No', AUNG_AUNG.phone!],
      ['Password (6 digits)', AUNG_AUNG.password],
    ],
    send: (page) => button(page, 'Login Account'),
    ready: loginOrLogout,
    holes: { n_token: null, id: null },
    shows: { 'JSON without data': english.must_6_digits },
  },
  codeRequestRow('PHONE_SENT_OTP', /^\/api\/send-phone-otp$/, 'phone', [english.placeholder_enter_phNumber, '09555000777']),
  codeRequestRow('Mail_SENT_OTP', /^\/api\/send-email-otp$/, 'mail', [english.placeholder_enter_email, 'faults@example.com']),
  {
    ...registrationRow('REGISTER_WITH_PHONE_URL', /^\/api\/register-phone$/, 'phone'),
    shows: {
      'no answer': english.register_fail,
      'a body that is not JSON': english.register_fail,
      'JSON without data': english.register_fail,
    },
  },
  registrationRow('REGISTER_WITH_EMAIL_URL', /^\/api\/register-email$/, 'mail'),
  recoveryRow('Forget_Password_Register_Phone', /^\/api\/phone-forgot-password$/, 'phone', [
    english['Please enter phone number'],
    '09555000888',
  ]),
  recoveryRow('Forget_Password_Register_Mail', /^\/api\/email-forgot-password$/, 'mail', [
    english.placeholder_enter_email,
    'nobody@example.com',
  ]),
  {
    endpoint: 'GET_INFO',
    method: 'GET',
    address: /^\/api\/users\/\d+/,
    customer: AUNG_AUNG,
    open: openWallet,
    ready: (page) => button(page, 'Top up'),
    holes: { name: null, wallets: [null, {}, { currency: 'MMK' }] },
  },
  {
    endpoint: 'PAYMENT_ACCOUNT',
    method: 'GET',
    address: /^\/api\/available-payment-accounts/,
    customer: AUNG_AUNG,
    open: openWallet,
    ready: (page) => button(page, 'Top up'),
    holes: [null, {}, { id: 9, payment_type: null }],
  },
  {
    endpoint: 'USER_DEPOSIT_URL',
    method: 'POST',
    address: /^\/api\/deposits$/,
    customer: AUNG_AUNG,
    open: async (page) => {
      await openWallet(page);
      await text(page, 'ZUV Game Shop Company').first().waitFor();
      await button(page, 'Top up').click();
      await page.getByRole('radio', { name: /ZUV Game Shop Company/ }).click();
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Choose your File').click();
      await (await chooser).setFiles(receipt());
      await page.getByRole('img', { name: 'Include money transfer receipt' }).waitFor();
    },
    typed: [['Enter Top up Amount', '5000']],
    send: (page) => button(page, 'Top up'),
    ready: (page) => button(page, 'Top up'),
  },
  {
    endpoint: 'UNIT_TRANSFER',
    method: 'POST',
    address: /^\/api\/unit-transfer$/,
    customer: AUNG_AUNG,
    open: async (page) => {
      await openWallet(page);
      await button(page, 'Transfer money to another account').click();
      await page.getByRole('radio', { name: 'Myanmar' }).click();
    },
    typed: [
      ['Receiver Account ID', 'ZUV1002'],
      ['Transfer Amount', '500'],
      ['Your Password', '123456'],
      ['Note', 'fault test'],
    ],
    send: (page) => button(page, 'Confirm'),
    ready: (page) => button(page, 'Confirm').or(button(page, 'Top up')),
    shows: { 'JSON without data': 'Fault test message' },
  },
  {
    endpoint: 'Order_History',
    method: 'GET',
    address: /^\/api\/orders\?/,
    customer: AUNG_AUNG,
    open: async (page) => {
      await openAccountTab(page);
      await button(page, english['Order History']).click();
    },
    ready: wayOut,
    shows: { 'data of the wrong type': english.no_order },
  },
  {
    endpoint: 'Payment_History',
    method: 'GET',
    address: /^\/api\/deposit-histories/,
    customer: AUNG_AUNG,
    open: async (page) => {
      await openAccountTab(page);
      await button(page, english['Deposit History']).click();
    },
    ready: wayOut,
    // An answer without a list is a failure the customer is told of, with Retry, not an empty history.
    shows: { 'JSON without data': english.load_failed, 'data of the wrong type': english.load_failed },
  },
  {
    endpoint: 'Transaction_Title',
    method: 'GET',
    address: /^\/api\/transaction-titles/,
    customer: AUNG_AUNG,
    open: async (page) => {
      await openAccountTab(page);
      await button(page, english['Transfer History']).click();
    },
    ready: wayOut,
  },
  {
    endpoint: 'Transfer_History',
    method: 'GET',
    address: /^\/api\/balance-transaction-histories/,
    customer: AUNG_AUNG,
    open: async (page) => {
      await openAccountTab(page);
      await button(page, english['Transfer History']).click();
    },
    ready: wayOut,
  },
  {
    endpoint: 'Change_Password',
    method: 'POST',
    address: /^\/api\/change-password$/,
    customer: KO_KO,
    open: async (page) => {
      await openAccountTab(page);
      await button(page, 'Change Password').click();
    },
    // A wrong current password, so that the answer let through changes nothing.
    typed: [
      ['Enter Old Password', '999999'],
      ['Enter New Password', '246810'],
      ['Enter Confirm Password', '246810'],
    ],
    send: (page) => button(page, 'Change Password'),
    ready: (page) => button(page, 'Change Password').or(button(page, 'Login Account')),
    // The form gives way to a spinner under its header while the request runs.
    whileWaiting: wayOut,
  },
  {
    endpoint: 'LOGOUT_URL',
    method: 'POST',
    address: /^\/api\/logout$/,
    customer: AUNG_AUNG,
    open: async (page) => {
      await openAccountTab(page);
      await button(page, 'Logout').click();
      await text(page, 'Are you sure you want to logout?').waitFor();
    },
    send: (page) => button(page, 'Logout').last(),
    ready: (page) => button(page, 'Login Account'),
    // The customer is signed out at once, whatever the server does.
    whileWaiting: (page) => button(page, 'Login Account'),
  },
  {
    endpoint: 'Message_List',
    method: 'GET',
    address: /^\/api\/announcements/,
    open: (page) => tab(page, 'Message').click(),
    ready: (page) => page.getByRole('heading', { name: 'Message' }),
    shows: { 'no answer': english.load_failed, 'HTTP 500 with an HTML page': english.load_failed },
  },
  {
    endpoint: 'App_Guide',
    method: 'GET',
    address: /^\/api\/app-guides\?/,
    open: openGuides,
    ready: (page) => text(page, english['App Guides']).first(),
    whileWaiting: (page) => text(page, english['App Guides']).first(),
  },
  {
    endpoint: 'Guide_One',
    method: 'GET',
    address: /^\/api\/app-guides\/\d+/,
    open: async (page) => {
      await openGuides(page);
      await button(page, 'How to top up your wallet').click();
    },
    ready: wayOut,
    holes: { title: null, streaming_url: null },
  },
];

/** The bad answers a real network and a misbehaving server give. */
export type BadAnswer = { name: string; late?: true; answer: (route: Route, row: FaultRow) => Promise<void> };

const json = (route: Route, body: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

export const BAD_ANSWERS: BadAnswer[] = [
  { name: 'no answer', answer: (route) => route.abort('failed') },
  { name: 'a 10 s late answer', late: true, answer: (route) => route.continue() },
  {
    name: 'HTTP 500 with an HTML page',
    answer: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<!doctype html><h1>500 Internal Server Error</h1>' }),
  },
  {
    name: 'a body that is not JSON',
    answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status": "succ' }),
  },
  { name: 'an empty body', answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }) },
  { name: 'JSON without data', answer: (route) => json(route, { status: 'success', message: 'Fault test message' }) },
  {
    name: 'data of the wrong type',
    answer: (route) => json(route, { status: 'success', message: 'Fault test message', data: 'not a record' }),
  },
  {
    name: 'a list where a record belongs, or a record where a list belongs',
    answer: (route, row) =>
      json(route, { status: 'success', message: 'Fault test message', data: Array.isArray(row.holes ?? []) ? { id: 7 } : [{ id: 7 }] }),
  },
  {
    name: 'null items and missing fields',
    answer: (route, row) => json(route, { status: 'success', message: 'Fault test message', data: row.holes ?? [null, {}, { id: 7 }] }),
  },
];

/** Signs the row's customer in (a fresh token, since some rows end the session) or out, and loads the app again. */
export async function freshApp(page: Page, row: FaultRow) {
  const session = row.customer ? await signInThroughServer(row.customer) : null;
  await page.evaluate((saved) => {
    if (saved) localStorage.setItem('userData', JSON.stringify(saved));
    else localStorage.removeItem('userData');
  }, session);
  await page.reload();
}

/** Opens the row's screen and types what the customer types there, up to the tap that sends. */
export async function fillRow(page: Page, row: FaultRow) {
  await row.open(page);
  for (const [label, value] of row.typed ?? []) await field(page, label).fill(value);
  await row.choose?.(page);
}

export const sameEndpoint = (row: FaultRow, method: string, url: string) => {
  const parsed = new URL(url);
  return method === row.method && row.address.test(parsed.pathname + parsed.search);
};
