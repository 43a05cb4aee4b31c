// @ts-check
// Android 11 and later answer "can open" only for what the manifest declares,
// and iOS only for listed schemes: without these the dialer is never offered
// and every number is copied instead.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const telIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery[]} queries */
function declaresTel(queries) {
  return queries.some((q) => (q.intent ?? []).some((i) => (i.data ?? []).some((d) => d.$['android:scheme'] === 'tel')));
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDialer = (config) => {
  config = withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.queries ??= [];
    if (!declaresTel(manifest.queries)) {
      const first = manifest.queries[0];
      if (first) first.intent = [...(first.intent ?? []), telIntent];
      else manifest.queries.push({ intent: [telIntent] });
    }
    return c;
  });
  return withInfoPlist(config, (c) => {
    const listed = /** @type {string[]} */ (c.modResults.LSApplicationQueriesSchemes ?? []);
    if (!listed.includes('tel')) c.modResults.LSApplicationQueriesSchemes = [...listed, 'tel'];
    return c;
  });
};

module.exports = withDialer;
