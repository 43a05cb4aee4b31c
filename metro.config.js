// The web build's fonts are WOFF2 files (scripts/make-fonts.mjs), which Metro
// does not take as assets by default.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { writeNotices } = require('./tools/thirdParty');

// The licences of what the app is built from ask for their notices to go with
// every copy: written afresh from what is installed whenever the bundler
// starts, into public/, which the web build serves beside the app.
writeNotices(__dirname, path.join(__dirname, 'public', 'third-party-notices.txt'));

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// Metro's default cache is one folder in the system's temporary directory, shared by every
// checkout on the machine, and its keys do not hold the build settings inlined into the app:
// two exports at once for different backends could hand one the other's backend address.
// Each checkout keeps its own cache instead.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
module.exports = config;
