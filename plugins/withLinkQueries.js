// Since Android 11 an app sees only the apps it declares it looks for: without these queries,
// asking whether "viber:", "tel:" or "https:" addresses can be opened answers no. "fb:" and
// "fb-messenger:" are the app addresses a build may give for the shop's Facebook pages.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_SCHEMES = ['viber', 'tel', 'https', 'fb', 'fb-messenger'];

const viewIntentFor = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const schemeOf = (intent) => intent?.data?.[0]?.$?.['android:scheme'];

/** The manifest with one VIEW intent query per scheme, leaving the queries already there. */
function addLinkQueries(androidManifest, schemes = LINK_SCHEMES) {
  const manifest = androidManifest.manifest;
  const queries = manifest.queries?.[0] ?? {};
  const intents = queries.intent ?? [];
  const declared = new Set(intents.map(schemeOf));
  const missing = schemes.filter((scheme) => !declared.has(scheme)).map(viewIntentFor);
  manifest.queries = [{ ...queries, intent: [...intents, ...missing] }, ...(manifest.queries?.slice(1) ?? [])];
  return androidManifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
