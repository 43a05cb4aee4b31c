// @ts-check
// The directions apps a captain may hand a route to must be declared to be
// found at all: Android 11 and later answer "can open" only for what the
// manifest names, and iOS only for listed schemes. The directions page itself
// goes by https, which needs nothing.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_SCHEMES = ['waze'];
const IOS_SCHEMES = ['comgooglemaps', 'waze'];

/** @param {string} scheme */
const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDirectionsApps = (config) => {
  config = withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.queries ??= [];
    const declared = new Set(
      manifest.queries.flatMap((q) => (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']))),
    );
    const missing = ANDROID_SCHEMES.filter((s) => !declared.has(s)).map(viewIntent);
    if (missing.length > 0) {
      const first = manifest.queries[0];
      if (first) first.intent = [...(first.intent ?? []), ...missing];
      else manifest.queries.push({ intent: missing });
    }
    return c;
  });
  return withInfoPlist(config, (c) => {
    const listed = /** @type {string[]} */ (c.modResults.LSApplicationQueriesSchemes ?? []);
    c.modResults.LSApplicationQueriesSchemes = [...listed, ...IOS_SCHEMES.filter((s) => !listed.includes(s))];
    return c;
  });
};

module.exports = withDirectionsApps;
