/**
 * Tests the manifest edit directly on small hand-built manifests, without running Expo. One test
 * starts from an empty manifest. The other starts from a manifest with a query of its own and
 * feeds the result back in, to show that a second pass adds nothing.
 */
const { addLinkQueries } = require('./withLinkQueries');

type Intent = { data: { $: Record<string, string> }[] };
type Manifest = { manifest: { queries: { intent: Intent[]; package?: unknown[] }[] } };

/**
 * Extra keys go between action and data, so a query can carry a category and still be recognised
 * by its scheme.
 */
const view = (scheme: string, extra = {}) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  ...extra,
  data: [{ $: { 'android:scheme': scheme } }],
});
const schemes = (manifest: Manifest) => manifest.manifest.queries[0].intent.map((intent) => intent.data[0].$['android:scheme']);

describe('link queries of the Android manifest', () => {
  test('a manifest without queries declares viber, tel, https and the Facebook apps, so none is reported missing', () => {
    expect(schemes(addLinkQueries({ manifest: {} }))).toEqual(['viber', 'tel', 'https', 'fb', 'fb-messenger']);
  });

  test('queries already there are kept and no scheme is declared twice', () => {
    const browsable = view('https', { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] });
    const once = addLinkQueries({ manifest: { queries: [{ package: [{ $: { 'android:name': 'com.x' } }], intent: [browsable] }] } });
    const twice = addLinkQueries(once);
    // https was there first and stays first; the four missing schemes follow in list order.
    expect(schemes(twice)).toEqual(['https', 'viber', 'tel', 'fb', 'fb-messenger']);
    expect(twice.manifest.queries[0].intent[0]).toBe(browsable);
    expect(twice.manifest.queries[0].package).toHaveLength(1);
  });
});
