/** The shop's contact settings, fixed when the app is built. */
export type ContactSettings = {
  shopPhoneNumber: string;
  shopPageUrl: string;
  customerServicePageUrl: string;
};

/** The address a contact button opens; null when the setting cannot make a safe one. */
export type ContactAddresses = {
  viber: string | null;
  call: string | null;
  shopPage: string | null;
  customerServicePage: string | null;
};

const PHONE_NUMBER = /^\+?[0-9]+$/;

const phoneNumber = (value: string): string | null => (PHONE_NUMBER.test(value) ? value : null);

/**
 * The page settings were checked when the app was built (an https page or a Facebook app address):
 * the system decides which app opens them.
 */
const pageAddress = (value: string): string | null => (value.trim() === '' ? null : value.trim());

export function contactAddresses(settings: ContactSettings): ContactAddresses {
  const number = phoneNumber(settings.shopPhoneNumber);
  return {
    // In a query a bare "+" reads as a blank, so Viber would look up another number.
    viber: number === null ? null : `viber://chat?number=${encodeURIComponent(number)}`,
    call: number === null ? null : `tel:${number}`,
    shopPage: pageAddress(settings.shopPageUrl),
    customerServicePage: pageAddress(settings.customerServicePageUrl),
  };
}
