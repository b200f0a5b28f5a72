/*
 * Describes the app's screens as data for end-to-end runs: a stop says how to reach a screen from
 * a fresh load and which further states to bring out on it. visit() opens a new page, stores the
 * language, installs the stop's route handlers, loads the app signed in or out, and then runs the
 * stop's open step. The caller applies the states in list order to the Visit it gets back. The
 * small open helpers press a control and then wait for something on the next screen, so the
 * following step never acts on a screen that is still changing.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { phonePage } from './browser';
import type { Stack } from './harness';
import { button, field, shown, tab, text } from './locators';
import type { DemoCustomer } from './session';
import { AUNG_AUNG, MYA_MYA, openSignedIn, signInThroughServer } from './session';
import en from '../src/core/i18n/catalogues/en';
import mu from '../src/core/i18n/catalogues/mu';
import mz from '../src/core/i18n/catalogues/mz';

export type Language = 'en' | 'mu' | 'mz';
export type Texts = Record<string, string>;

/**
 * A copy, so the catalogue module's own object is not the one handed out through TEXTS.
 */
const english: Texts = { ...(en as Texts) };
// Keys without a Myanmar entry show in English.
const unicode: Texts = { ...english, ...(mu as Texts) };
/**
 * The order of the spreads matters: entries of mz replace the English ones, and with English last
 * they would all be hidden again.
 */
const zawgyi: Texts = { ...english, ...(mz as Texts) };
export const TEXTS: Record<Language, Texts> = { en: english, mu: unicode, mz: zawgyi };
/**
 * Row ids stored beside the language type in the app's saved choice. English has none because
 * visit() saves no choice for it.
 */
const LANGUAGE_ROWS = { mu: 2, mz: 3 } as const;

/** A customer with no orders and no deposits of their own. */
const KO_KO: DemoCustomer = { phone: '0998765432', password: '111111' };
/**
 * Awaited as a literal instead of through the catalogues, so the confirmation stop expects this
 * same wording in each language.
 */
const THANKS = 'အထူးကျေးဇူးတင်ရှိပါသည်';

/**
 * One Visit passes through the open step and then through each state, so they all act on the same
 * page. texts is already the catalogue for language; language itself matters only where the steps
 * differ, as in registration and recovery-form.
 */
export type Visit = { stack: Stack; page: Page; context: BrowserContext; errors: string[]; texts: Texts; language: Language };

/** One screen of the app: how to reach it from a fresh load, and the states worth seeing on it. */
export type Stop = {
  name: string;
  /** Signed in as this customer when set. */
  customer?: DemoCustomer;
  /** Runs before the app loads, e.g. to hold or replace the shop's answers. */
  before?: (page: Page) => Promise<unknown>;
  /**
   * Must resolve only once the screen is there, because the first state starts acting straight
   * away.
   */
  open: (visit: Visit) => Promise<void>;
  /** Taken one after another from the opened screen, each from the state the previous one left. */
  states?: { name: string; act: (visit: Visit) => Promise<void> }[];
};

/**
 * Takes the first match, since Playwright refuses to click a locator that matches several
 * elements.
 */
const link = (page: Page, name: string) => shown(page.getByRole('link', { name })).first();
/** Never answers: the screen stays busy with that request. */
const hold = (page: Page, pattern: string) => page.route(pattern, () => undefined);

async function closeAlert(page: Page) {
  await button(page, 'OK').first().click();
  // Without this wait the next step could press a control that the closing alert still covers.
  await page.getByRole('button', { name: 'OK' }).waitFor({ state: 'detached' });
}

/**
 * For signed-out visits only: with a customer signed in, the Account tab leads to the profile, and
 * the wait for the login button would time out. openProfile is the counterpart.
 */
async function openLogin({ page, texts }: Visit) {
  await tab(page, texts.Account).first().click();
  await button(page, texts['Login Account']).first().waitFor();
}

async function openCodeRequest(visit: Visit) {
  await openLogin(visit);
  await button(visit.page, visit.texts['Create new account']).first().click();
  await field(visit.page, visit.texts.placeholder_enter_phNumber).first().waitFor();
}

async function openRecovery(visit: Visit) {
  await openLogin(visit);
  await link(visit.page, visit.texts['forgot your password']).click();
  await field(visit.page, visit.texts.placeholder_enter_phNumber).first().waitFor();
}

/**
 * Requests a one-time code, reads it from the stack and submits it. With to set to 'mail', phone
 * carries the e-mail address, which serves both as the field's value and as the key for
 * latestCode. It returns right after Submit, so the caller has to wait for its own next screen.
 */
async function askCode({ page, texts, stack }: Visit, phone: string, to: 'phone' | 'mail' = 'phone') {
  await field(page, texts[to === 'phone' ? 'placeholder_enter_phNumber' : 'placeholder_enter_email'])
    .first()
    .fill(phone);
  await button(page, texts['Get OTP']).first().click();
  // This text and the sent message below both have to appear before the code is read, or
  // latestCode could be asked before the shop has issued one.
  await text(page, '180 s', { exact: false }).first().waitFor();
  await text(page, `A verification code was sent to your ${to === 'phone' ? 'phone' : 'e-mail'}.`, { exact: false })
    .first()
    .waitFor();
  // isVisible answers at once without waiting, so the pause gives an alert time to come up before
  // the check.
  await page.waitForTimeout(300);
  // The shop's word on the code may come in the alert, which covers the boxes until it is closed.
  if (await button(page, 'OK').first().isVisible()) await closeAlert(page);
  // The whole code goes into the first box and the other boxes are not touched.
  await field(page, 'Please enter OTP code 1')
    .first()
    .fill(await stack.latestCode(phone));
  await button(page, texts.Submit).first().click();
}

/**
 * card is the accessible name of the game's button on the home screen. It works signed in or out,
 * as the purchase and purchase-pubg stops show.
 */
async function openGame({ page, texts }: Visit, card: string) {
  await button(page, card).first().click();
  await text(page, texts['Select the Amount you want to buy*'], { exact: false }).first().waitFor();
}

/**
 * Needs a signed-in customer: signed out, this tab shows the login screen and the wait times out.
 */
async function openWallet({ page, texts }: Visit) {
  await tab(page, texts.Wallet).first().click();
  await text(page, 'ZUV Game Shop Company', { exact: false }).first().waitFor();
}

async function openProfile({ page, texts }: Visit) {
  await tab(page, texts.Account).first().click();
  // The Logout button stands only on the signed-in profile, so it proves that the tab did not lead
  // to the login screen.
  await button(page, texts.Logout).first().waitFor();
}

/**
 * title is a catalogue key, not the shown wording. ready is a text that appears once the list has
 * loaded: part of a known row such as 12345678, or the empty text for a customer without entries.
 */
async function openHistory(visit: Visit, title: string, ready: string | RegExp) {
  await openProfile(visit);
  await button(visit.page, visit.texts[title]).first().click();
  await text(visit.page, ready, { exact: false }).first().waitFor();
}

async function openDrawer({ page, texts }: Visit) {
  await button(page, texts.Options).first().click();
  await button(page, texts.Languages).first().waitFor();
}

async function openGuides(visit: Visit) {
  await openDrawer(visit);
  // Found by its text and not by a button role, unlike the other drawer entry used here.
  await shown(visit.page.getByText(visit.texts['App Guides'])).first().click();
  await button(visit.page, 'How to top up your wallet').first().waitFor();
}

/**
 * Counts the numbers given out by this process. With process id 48213 the first is 0966 + 213 +
 * 0000 = 09662130000 and the next ends in 0001. The padding keeps them at eleven digits for the
 * first 10,000 calls, and the id part separates processes whose last three digits differ.
 */
let phones = 0;
/** A number the shop has never seen, for a registration that is never finished. */
const freshPhone = () => `0966${String(process.pid % 1000).padStart(3, '0')}${String(phones++).padStart(4, '0')}`;

/**
 * State names such as error and filled repeat from stop to stop, so a label needs the stop's name
 * as well. Each visit has its own page, but visits given the same stack share one shop, and orders
 * or code requests made there remain for later visits.
 */
export const STOPS: Stop[] = [
  {
    name: 'home',
    open: async ({ page }) => {
      // Waits for a game from the shop's list and not for a translated label, so it holds in each
      // language and also shows that the list has arrived.
      await text(page, 'Free Fire Thai', { exact: false }).first().waitFor();
    },
  },
  {
    name: 'purchase',
    customer: AUNG_AUNG,
    open: (visit) => openGame(visit, 'Mobile Legends: Bang Bang Myanmar'),
    states: [
      {
        name: 'error',
        // These IDs belong to no player the shop knows, and the message appears once both are
        // filled and a package is chosen.
        act: async ({ page }) => {
          await field(page, 'USER ID').first().fill('99999999');
          await field(page, 'ZONE ID').first().fill('9999');
          await button(page, /MMK-3,500 Diamond x 86/)
            .first()
            .click();
          await text(page, "User doesn't exist", { exact: false }).first().waitFor();
        },
      },
      {
        name: 'filled',
        // Begins with the failing IDs still in the fields; fill replaces them. The player name is
        // the sign that the lookup for 12345678 (1234) succeeded.
        act: async ({ page }) => {
          await field(page, 'USER ID').first().fill('12345678');
          await field(page, 'ZONE ID').first().fill('1234');
          await button(page, /MMK-6,900 Diamond x 172/)
            .first()
            .click();
          await text(page, 'ShadowKnight', { exact: false }).first().waitFor();
        },
      },
      {
        name: 'help',
        act: async ({ page }) => {
          await button(page, 'Where to find the ID').first().click();
          await button(page, 'Close').first().waitFor();
        },
      },
    ],
  },
  {
    name: 'purchase-saved',
    customer: AUNG_AUNG,
    // The page is already signed in here. The second sign-in, straight at the server, only serves
    // to learn the user id that the storage key contains.
    open: async (visit) => {
      // Game accounts of earlier orders, as the phone keeps them for this customer.
      const { userId } = await signInThroughServer(AUNG_AUNG);
      // The first entry is later looked for as "ShadowKnight 12345678 (1234)": player name, game
      // ID, then the zone in brackets.
      const saved = [
        { gameId: 1, regionId: 1, userGameId: '12345678', zoneId: '1234', playerName: 'ShadowKnight' },
        { gameId: 1, regionId: 1, userGameId: '55556666', zoneId: '7777', playerName: 'MinMin' },
      ];
      // The function runs inside the browser and cannot see variables of this process, so key and
      // value go in as arguments. localStorage belongs to the app's origin, which is why the app
      // has to be loaded first.
      await visit.page.evaluate(([key, value]) => localStorage.setItem(key, value), [`savedGameAccounts:${userId}`, JSON.stringify(saved)]);
      // Loads the app again so that it starts with the saved accounts in place.
      await visit.page.reload();
      await openGame(visit, 'Mobile Legends: Bang Bang Myanmar');
      await button(visit.page, 'ShadowKnight 12345678 (1234)').first().waitFor();
    },
    states: [
      {
        name: 'chosen',
        act: async ({ page }) => {
          // Without first(), this click fails unless exactly one visible button carries the full
          // label.
          await page.getByRole('button', { name: 'ShadowKnight 12345678 (1234)', exact: true }).filter({ visible: true }).click();
          await button(page, /MMK-3,500 Diamond x 86/)
            .first()
            .click();
          // The exact match tells the player name on its own apart from the saved account's
          // button, whose longer label begins with it.
          await text(page, 'ShadowKnight', { exact: true }).first().waitFor();
        },
      },
    ],
  },
  {
    name: 'purchase-pubg',
    open: (visit) => openGame(visit, 'PUBG Mobile Myanmar'),
    states: [
      {
        name: 'warning',
        act: async ({ page, texts }) => {
          await field(page, 'USER ID').first().fill('5123456789');
          await button(page, /MMK-4,500 UC x 60/)
            .first()
            .click();
          await text(page, texts.pubg_warning_text, { exact: false }).first().waitFor();
        },
      },
    ],
  },
  {
    name: 'confirmation',
    customer: AUNG_AUNG,
    // Goes through with the purchase, so each visit adds an order for this customer to the shop.
    open: async (visit) => {
      await openGame(visit, 'Free Fire Myanmar');
      await field(visit.page, 'USER ID').first().fill('223344');
      await button(visit.page, /MMK-3,000 Diamond x 100/)
        .first()
        .click();
      await button(visit.page, visit.texts.Buy).first().click();
      await text(visit.page, THANKS, { exact: false }).first().waitFor();
    },
  },
  {
    name: 'login',
    open: openLogin,
    states: [
      {
        name: 'error',
        // A known phone number with a wrong password. The alert stays open, and the busy state
        // closes it.
        act: async ({ page, texts }) => {
          await field(page, 'Email (or) Phone No').first().fill(AUNG_AUNG.phone!);
          await field(page, 'Password (6 digits)').first().fill('999999');
          await button(page, texts['Login Account']).first().click();
          await text(page, 'The phone number, e-mail or password is incorrect.', { exact: false }).first().waitFor();
        },
      },
      {
        name: 'busy',
        act: async ({ page, texts }) => {
          await closeAlert(page);
          // Has to be in place before the press, or the shop's answer would end the busy state.
          // The fields still hold the values of the error state.
          await hold(page, '**/api/login');
          await button(page, texts['Login Account']).first().click();
          // The login button leaving the page is the sign that the request is under way.
          await button(page, texts['Login Account']).first().waitFor({ state: 'detached' });
        },
      },
    ],
  },
  {
    name: 'code-request',
    open: openCodeRequest,
    states: [
      {
        name: 'error',
        // Asks for a code with the number still empty, which brings up an alert for the next state
        // to close.
        act: async ({ page, texts }) => {
          await button(page, texts['Get OTP']).first().click();
          await button(page, 'OK').first().waitFor();
        },
      },
      {
        name: 'sent',
        // Stops once the code has been requested. askCode would go on to submit it and leave this
        // screen.
        act: async ({ page, texts }) => {
          await closeAlert(page);
          await field(page, texts.placeholder_enter_phNumber).first().fill(freshPhone());
          await button(page, texts['Get OTP']).first().click();
          await text(page, '180 s', { exact: false }).first().waitFor();
        },
      },
    ],
  },
  {
    name: 'code-request-mail',
    open: async (visit) => {
      await openCodeRequest(visit);
      await link(visit.page, visit.texts.otp_use_email).click();
      await field(visit.page, visit.texts.placeholder_enter_email).first().waitFor();
    },
  },
  {
    name: 'registration',
    open: async (visit) => {
      await openCodeRequest(visit);
      await askCode(visit, freshPhone());
      await field(visit.page, visit.texts['Please enter your name']).first().waitFor();
    },
    states: [
      {
        name: 'filled',
        // Leaves the form half done, with three of the password's six digits.
        act: async ({ page, texts, language }) => {
          await field(page, texts['Please enter your name'])
            .first()
            .fill(language === 'en' ? 'Aung Aung' : 'မောင်မောင်');
          await field(page, 'Enter Password (6 digits)').first().fill('123');
          // Moves the focus off the password, so the short entry is seen in a field the customer
          // has left.
          await field(page, texts['Please enter your name']).first().focus();
        },
      },
    ],
  },
  {
    name: 'recovery',
    open: openRecovery,
  },
  {
    name: 'recovery-form',
    open: async (visit) => {
      await openRecovery(visit);
      // The shop spaces the codes for one number, so each language asks for another customer's.
      if (visit.language === 'mz') {
        await link(visit.page, visit.texts.otp_use_email).click();
        await askCode(visit, MYA_MYA.email!, 'mail');
      } else await askCode(visit, (visit.language === 'mu' ? KO_KO : AUNG_AUNG).phone!);
      await field(visit.page, visit.texts['Please enter your password']).first().waitFor();
    },
  },
  {
    name: 'wallet',
    customer: AUNG_AUNG,
    open: openWallet,
  },
  {
    name: 'top-up',
    customer: AUNG_AUNG,
    open: async (visit) => {
      await openWallet(visit);
      await button(visit.page, visit.texts['Top up']).first().click();
      await text(visit.page, visit.texts['Top up only at the following accounts'], { exact: false }).first().waitFor();
    },
    states: [
      {
        name: 'error',
        // The same key names the wallet button that opened this form and the button that sends it.
        // Pressed with no payment account chosen, it brings up the alert that the next state
        // closes.
        act: async ({ page, texts }) => {
          await button(page, texts['Top up']).first().click();
          await text(page, texts.please_select_payment_account, { exact: false }).first().waitFor();
        },
      },
      {
        name: 'filled',
        // Fills the form without sending it, so no deposit reaches the shop.
        act: async ({ page, texts }) => {
          await closeAlert(page);
          await shown(page.getByRole('radio', { name: /ZUV Shop 09123456789/ }))
            .first()
            .click();
          await field(page, texts['transaction-input']).first().fill('123456');
        },
      },
    ],
  },
  {
    name: 'transfer',
    customer: AUNG_AUNG,
    open: async (visit) => {
      await openWallet(visit);
      await button(visit.page, visit.texts['Transfer money to another account']).first().click();
      await button(visit.page, visit.texts.Confirm).first().waitFor();
    },
    states: [
      {
        name: 'error',
        // Confirms an untouched form; the missing currency is what gets reported.
        act: async ({ page, texts }) => {
          await button(page, texts.Confirm).first().click();
          await text(page, texts.select_currency, { exact: false }).first().waitFor();
        },
      },
    ],
  },
  {
    name: 'profile',
    customer: AUNG_AUNG,
    open: openProfile,
    states: [
      {
        name: 'logout-question',
        // Leaves the question unanswered, so the customer stays signed in.
        act: async ({ page, texts }) => {
          await button(page, texts.Logout).first().click();
          await text(page, texts['Are you sure you want to logout?'], { exact: false }).first().waitFor();
        },
      },
    ],
  },
  {
    name: 'order-history',
    customer: AUNG_AUNG,
    open: (visit) => openHistory(visit, 'Order History', /12345678/),
  },
  {
    name: 'order-history-empty',
    customer: KO_KO,
    open: (visit) => openHistory(visit, 'Order History', visit.texts.no_order),
  },
  {
    name: 'deposit-history',
    customer: AUNG_AUNG,
    open: (visit) => openHistory(visit, 'Deposit History', /100,000/),
  },
  {
    name: 'deposit-history-empty',
    customer: KO_KO,
    open: (visit) => openHistory(visit, 'Deposit History', visit.texts.no_deposit),
  },
  {
    name: 'transfer-history',
    customer: AUNG_AUNG,
    open: (visit) => openHistory(visit, 'Transfer History', ': For the weekly pass'),
    states: [
      {
        name: 'received',
        act: async ({ page, texts }) => {
          // The sent transfers are shown first, so the received ones need a change of tab.
          await page.getByRole('tab', { name: texts['Receive Money'] }).click();
          await text(page, ': Thanks!', { exact: false }).first().waitFor();
        },
      },
    ],
  },
  {
    name: 'change-password',
    customer: AUNG_AUNG,
    open: async (visit) => {
      await openProfile(visit);
      await button(visit.page, visit.texts['Change Password']).first().click();
      await field(visit.page, visit.texts['Enter Old Password']).first().waitFor();
    },
    states: [
      {
        name: 'error',
        // The two new passwords differ, 111111 against 222222, which is what the awaited message
        // is about.
        act: async ({ page, texts }) => {
          await field(page, texts['Enter Old Password']).first().fill('123456');
          await field(page, texts['Enter New Password']).first().fill('111111');
          await field(page, texts['Enter Confirm Password']).first().fill('222222');
          await button(page, texts['Change Password']).first().click();
          // Looks for the first line of the message only, because the catalogue text may hold line
          // breaks. For a text without any, split gives back the whole text.
          await text(page, texts.password_not_match.split('\n')[0]!.trim(), { exact: false }).first().waitFor();
        },
      },
    ],
  },
  {
    name: 'announcements',
    open: async ({ page, texts }) => {
      await tab(page, texts.Message).first().click();
      await text(page, 'Maintenance on Sunday', { exact: false }).first().waitFor();
    },
  },
  {
    name: 'announcements-empty',
    // Answers in the shop's place with an empty list. The closing * lets the pattern match an
    // address with a query string too.
    before: (page) =>
      page.route('**/api/announcements*', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'success', data: [] }) }),
      ),
    open: async ({ page, texts }) => {
      await tab(page, texts.Message).first().click();
      await text(page, texts.no_message, { exact: false }).first().waitFor();
    },
  },
  {
    name: 'contact',
    open: async ({ page, texts }) => {
      await tab(page, texts['Contact Us']).first().click();
      await button(page, 'Facebook').first().waitFor();
    },
  },
  {
    name: 'guides',
    open: openGuides,
  },
  {
    name: 'guide-video',
    open: async (visit) => {
      await openGuides(visit);
      await button(visit.page, 'How to top up your wallet').first().click();
      // The waiting text gives way to the player, so this state has to be caught right after the
      // press.
      await text(visit.page, visit.texts.PleaseWait, { exact: false }).first().waitFor();
    },
    states: [
      {
        name: 'player',
        act: async ({ page }) => {
          await text(page, 'How to top up your wallet', { exact: false }).first().waitFor({ timeout: 5000 });
          // No element of the player itself is awaited, so a fixed second gives it time to draw.
          await page.waitForTimeout(1000);
        },
      },
    ],
  },
  {
    name: 'drawer',
    open: openDrawer,
  },
  {
    name: 'language',
    open: async (visit) => {
      await openDrawer(visit);
      await button(visit.page, visit.texts.Languages).first().click();
      await shown(visit.page.getByRole('radio', { name: 'Myanmar Unicode' }))
        .first()
        .waitFor();
    },
  },
  {
    name: 'home-failed',
    // The pattern covers the list of games but not the address of a single game below it. Aborting
    // the request looks to the app like a lost connection.
    before: (page) => page.route('**/api/games', (route) => route.abort('connectionfailed')),
    open: async ({ page, texts }) => {
      await button(page, texts.Retry).first().waitFor();
    },
  },
  {
    name: 'offline',
    open: async ({ page, context }) => {
      // The home screen must have loaded before the network goes, or there would be no app to show
      // the notice.
      await text(page, 'Free Fire Thai', { exact: false }).first().waitFor();
      // Applies to the whole context and is not undone here, so the returned visit stays offline.
      await context.setOffline(true);
      await text(page, 'Please Check Your Internet!', { exact: false }).first().waitFor();
    },
  },
  {
    name: 'maintenance',
    // Replaces the settings answer with one that turns the mobile app off, before the app asks for
    // it on loading.
    before: (page) =>
      page.route('**/api/setting', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            status: 'success',
            data: { is_enable_mobile_app: false, disable_remark: 'We are adding new games. Back at six.' },
          }),
        }),
      ),
    open: async ({ page }) => {
      await text(page, "We're under maintenance", { exact: false }).first().waitFor();
    },
  },
];

/** Opens a fresh phone page on the stop's screen, in the given language; close `context` when done. */
export async function visit(stack: Stack, stop: Stop, language: Language): Promise<Visit> {
  // Each visit gets its own context, so storage, routes and the offline switch do not carry over
  // to the next one.
  const { page, context, errors } = await phonePage(stack.browser);
  if (language !== 'en') {
    // For mu this saves {"id":2,"type":"mu"}.
    const choice = { id: LANGUAGE_ROWS[language], type: language };
    // An init script runs before the page's own scripts on each load, so the language is there at
    // the first start and again after the reload in purchase-saved.
    await page.addInitScript((saved) => localStorage.setItem('language', saved), JSON.stringify(choice));
  }
  // Routes have to be in place before the first navigation, or the app's opening requests would
  // reach the shop.
  await stop.before?.(page);
  if (stop.customer) await openSignedIn(page, stack.web, stop.customer);
  else await page.goto(stack.web);
  const opened: Visit = { stack, page, context, errors, texts: TEXTS[language], language };
  await stop.open(opened);
  return opened;
}

/** Lets slides and fades end before the page is read or photographed. */
export const settle = (page: Page) => page.waitForTimeout(700);
