// Plain http is only for a developer's own machine: the loopback and the Android emulator's host alias.
const DEVELOPMENT_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/**
 * Checks the configured server address at build time (app.config.ts loads this file as plain
 * JavaScript). Returns the address without a trailing slash, or null in a development build
 * without one, where the app picks the development server.
 * @param {string | undefined} value
 * @param {boolean} isRelease
 * @returns {string | null}
 */
function checkServerBaseUrl(value, isRelease) {
  const raw = (value ?? '').trim();
  if (raw === '') {
    if (isRelease) {
      throw new Error("EXPO_PUBLIC_SERVER_BASE_URL must be set to the shop server's https address for a release build.");
    }
    return null;
  }
  let url;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`EXPO_PUBLIC_SERVER_BASE_URL is not an address: "${raw}".`);
  }
  const trimmed = raw.replace(/\/+$/, '');
  if (url.protocol === 'https:') return trimmed;
  if (url.protocol === 'http:' && !isRelease && DEVELOPMENT_HOSTS.has(url.hostname)) return trimmed;
  throw new Error(
    isRelease
      ? `A release build talks to its server over https only; EXPO_PUBLIC_SERVER_BASE_URL is "${raw}".`
      : `EXPO_PUBLIC_SERVER_BASE_URL may use http only for localhost, 127.0.0.1 or 10.0.2.2; got "${raw}".`,
  );
}

module.exports = { checkServerBaseUrl };
