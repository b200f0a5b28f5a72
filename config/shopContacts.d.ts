/**
 * Returns trimmed settings, with demo contacts filling gaps outside releases.
 */
export function checkShopContacts(
  env: Record<string, string | undefined>,
  isRelease: boolean,
): { shopPhoneNumber: string; shopPageUrl: string; customerServicePageUrl: string };
