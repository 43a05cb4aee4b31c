// Runs one benchmark file as the phones run the app's code: compiled by
// babel-preset-expo for Android with the Hermes engine (native classes, as the
// Android export compiles), bundled into one script and run by plain Node, not
// inside Jest's vm context where every global lookup is slow. Native views do
// not exist in Node, so react-native-web's components stand in for them and
// the device modules that only a phone has are inert stubs.
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const ROOT = path.resolve(new URL('.', import.meta.url).pathname, '../..');

const phoneCaller = {
  name: 'metro',
  bundler: 'metro',
  platform: 'android',
  engine: 'hermes',
  isDev: false,
  projectRoot: ROOT,
  // Plain requires, as Metro's modules have, so a stubbed module answers any name.
  supportsStaticESM: false,
};

// Device modules that cannot load outside a phone or a browser.
const DEVICE_ONLY = /^(expo-[a-z-]+|@expo\/vector-icons|@react-native-firebase\/.*|react-native-maps|@react-native-async-storage\/async-storage|@react-native-community\/netinfo|react-native-gesture-handler|react-native-screens|react-native-safe-area-context|@react-navigation\/.*|react-leaflet|leaflet|react-native\/Libraries)(\/.*)?$/;

const STUB = `
const stub = new Proxy(function Stub() { return null; }, {
  get: (_t, key) => (key === '__esModule' ? true : key === 'then' ? undefined : stub),
  apply: () => stub,
  construct: () => stub,
});
module.exports = stub;
`;

const phonePlugin = {
  name: 'phone-profile',
  setup(b) {
    b.onResolve({ filter: /^expo-constants$/ }, () => ({ path: 'expo-constants', namespace: 'constants-stub' }));
    b.onLoad({ filter: /.*/, namespace: 'constants-stub' }, () => ({
      contents: 'module.exports = { __esModule: true, default: { expoConfig: { extra: {} } } };',
      loader: 'js',
    }));
    b.onResolve({ filter: DEVICE_ONLY }, (args) => ({ path: args.path, namespace: 'device-stub' }));
    b.onLoad({ filter: /.*/, namespace: 'device-stub' }, () => ({ contents: STUB, loader: 'js' }));
    // The app's own code goes through the phones' compile profile.
    b.onLoad({ filter: /\.[jt]sx?$/ }, async (args) => {
      if (args.path.includes(`${path.sep}node_modules${path.sep}`)) return undefined;
      const source = await readFile(args.path, 'utf8');
      const out = await transformAsync(source, {
        filename: args.path,
        babelrc: false,
        configFile: false,
        presets: ['babel-preset-expo'],
        caller: phoneCaller,
        sourceType: 'module',
      });
      return { contents: out?.code ?? '', loader: 'js' };
    });
  },
};

/** Bundles `entry` for the phone profile into `outfile`. */
export async function buildPhoneBench(entry, outfile) {
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    logLevel: 'warning',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.android.tsx', '.android.ts', '.native.tsx', '.native.ts', '.tsx', '.ts', '.android.js', '.native.js', '.js', '.json'],
    mainFields: ['react-native', 'main', 'module'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    loader: { '.png': 'file', '.ttf': 'file', '.woff2': 'file', '.mp3': 'file', '.wav': 'file' },
    plugins: [phonePlugin],
  });
}

/** Builds and runs one phone benchmark; its lines go to stdout. */
export async function runPhoneBench(entry, outDir) {
  const outfile = path.join(outDir, path.basename(entry).replace(/\.tsx?$/, '.cjs'));
  await buildPhoneBench(entry, outfile);
  const r = spawnSync(process.execPath, ['--expose-gc', outfile], { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] });
  return r.status ?? 1;
}
