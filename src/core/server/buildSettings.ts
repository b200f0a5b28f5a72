/** The settings a build carries in the app config's `extra`, as the app uses them. */
export type BuildSettings = {
  serverBaseUrl: string;
  shopPhoneNumber: string;
  shopPageUrl: string;
  customerServicePageUrl: string;
};

/** Where the page was loaded from, on the web. */
export type PageLocation = { protocol: string; hostname: string };

const DEVELOPMENT_SERVER_PORT = '8787';

/**
 * The development manifest does not keep every value as written (a null arrives as `{}`), so only
 * a non-empty text counts as a setting.
 */
export function textSetting(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Without a configured address a development build talks to the development shop server: on the
 * web on the machine that served the page (so a phone on the same network opening the bundler's
 * address works too), from the Android emulator through its alias for the host machine.
 */
function developmentServer(platform: string, port: string, page: PageLocation | undefined): string {
  if (platform === 'android') return `http://10.0.2.2:${port}`;
  if (platform === 'web' && page !== undefined && page.hostname !== '') {
    const host = page.hostname.includes(':') ? `[${page.hostname}]` : page.hostname;
    return `${page.protocol === 'https:' ? 'https:' : 'http:'}//${host}:${port}`;
  }
  return `http://localhost:${port}`;
}

export function readBuildSettings(extra: unknown, platform: string, page?: PageLocation): BuildSettings {
  const settings = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  const port = textSetting(settings.developmentServerPort);
  return {
    serverBaseUrl:
      textSetting(settings.serverBaseUrl)?.replace(/\/+$/, '') ??
      developmentServer(platform, port !== undefined && /^\d+$/.test(port) ? port : DEVELOPMENT_SERVER_PORT, page),
    shopPhoneNumber: textSetting(settings.shopPhoneNumber) ?? '',
    shopPageUrl: textSetting(settings.shopPageUrl) ?? '',
    customerServicePageUrl: textSetting(settings.customerServicePageUrl) ?? '',
  };
}
