// Generates the Android and iOS projects the way a phone build does
// (`expo prebuild`, offline, into a throw-away copy of the app) and reads what
// the phones will be given. No phone runs here; this is where the native
// configuration can be checked.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * A generated project folder and a reader for paths relative to it.
 */
type NativeProjects = { dir: string; read: (file: string) => string };

/**
 * Copies the app's configuration inputs to a new temporary folder, adds `files`, and runs expo
 * there, so the repository itself gets no generated projects. The caller must delete `dir`.
 */
function prebuild(env: Record<string, string>, files: Record<string, string> = {}): NativeProjects {
  const dir = mkdtempSync(path.join(tmpdir(), 'native-projects-'));
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins']) {
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  // Linked, not copied: the config and plugins find their packages here without duplicating the
  // tree.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  // Written after the copy, so a name already copied would be overwritten.
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);

  const cleanEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  // The developer's own Firebase settings must not leak into the case without them.
  for (const name of Object.keys(cleanEnv)) if (name.startsWith('CAPTAIN_')) delete cleanEnv[name];
  // `env` is spread last: the CAPTAIN_ values a case passes arrive after the inherited ones were
  // deleted.
  const r = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...cleanEnv, ...env },
    encoding: 'utf8',
  });
  // A process that could not start or was killed has status null, which also lands here.
  if (r.status !== 0) throw new Error(`prebuild failed:\n${r.stdout}\n${r.stderr}`);
  return { dir, read: (file) => readFileSync(path.join(dir, file), 'utf8') };
}

/** The `<string>` items of one array key of an Info.plist. */
function plistStrings(plist: string, key: string): string[] {
  // The lazy group stops at the first closing array tag, so later keys' items stay out. `key`
  // enters the pattern unescaped and must hold no regex characters.
  const m = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  // An array holding waze and tel gives ['waze', 'tel']; a missing key gives an empty list, so the
  // caller's assertion fails rather than this read.
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]) : [];
}

const buildNames = ['without Firebase files', 'with Firebase files'] as const;
/**
 * Filled by beforeAll, so read it only inside test bodies; describe callbacks run earlier, while
 * it is still empty.
 */
const builds = {} as Record<(typeof buildNames)[number], NativeProjects>;

// Each project is generated once and only read by the tests. The 180 s limit covers both runs
// together.
beforeAll(() => {
  builds['without Firebase files'] = prebuild({});
  // The ./ paths point into the temporary folder, where `files` are written and expo runs.
  builds['with Firebase files'] = prebuild(
    { CAPTAIN_ANDROID_FIREBASE_FILE: './google-services.json', CAPTAIN_IOS_FIREBASE_FILE: './GoogleService-Info.plist' },
    {
      'google-services.json': JSON.stringify({
        project_info: { project_number: '1', project_id: 'captain-test' },
        client: [{ client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'app.captain.driver' } } }],
      }),
      'GoogleService-Info.plist':
        '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>BUNDLE_ID</key><string>app.captain.driver</string></dict></plist>\n',
    },
  );
}, 180_000);

// Recursive removal deletes the node_modules link itself, not the packages it points to.
afterAll(() => {
  for (const b of Object.values(builds)) if (b) rmSync(b.dir, { recursive: true, force: true });
});

describe.each(buildNames)('%s', (name) => {
  test('the dialer can be asked for: Android declares the tel intent, iOS lists the tel scheme', () => {
    const manifest = builds[name].read('android/app/src/main/AndroidManifest.xml');
    // Joins the contents of all queries blocks, so the checks hold however many the manifest has.
    const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]).join('');
    const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]);
    const tel = intents.filter((i) => i.includes('android:scheme="tel"'));
    // Exactly one: a missing declaration and a duplicated one both fail.
    expect(tel).toHaveLength(1);
    expect(tel[0]).toContain('android:name="android.intent.action.VIEW"');
    // What the template already asked for (opening web links) stays.
    expect(intents.some((i) => i.includes('android:scheme="https"'))).toBe(true);

    expect(plistStrings(builds[name].read('ios/Captain/Info.plist'), 'LSApplicationQueriesSchemes')).toContain('tel');
  });

  test('on the road: the directions apps are declared, and background location runs as a foreground service', () => {
    const manifest = builds[name].read('android/app/src/main/AndroidManifest.xml');
    const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]).join('');
    // With the g flag match returns every hit, or null for none, so both zero and two fail.
    expect(queries.match(/android:scheme="waze"/g)).toHaveLength(1);
    for (const permission of ['ACCESS_BACKGROUND_LOCATION', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION']) {
      expect(manifest).toContain(`android.permission.${permission}`);
    }
    const plist = builds[name].read('ios/Captain/Info.plist');
    expect(plistStrings(plist, 'LSApplicationQueriesSchemes')).toEqual(expect.arrayContaining(['comgooglemaps', 'waze', 'tel']));
    expect(plistStrings(plist, 'UIBackgroundModes')).toContain('location');
    // The class [^<]* keeps the search inside this key's own text, which must mention the
    // background.
    expect(plist).toMatch(/<key>NSLocationAlwaysAndWhenInUseUsageDescription<\/key>\s*<string>[^<]*الخلفية/);
  });

  test('always light, whatever the system mode', () => {
    expect(builds[name].read('ios/Captain/Info.plist')).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
    expect(builds[name].read('android/app/src/main/res/values/strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
    const styles = builds[name].read('android/app/src/main/res/values/styles.xml');
    expect(styles).toMatch(/<style name="AppTheme" parent="Theme\.AppCompat\.Light\.NoActionBar">/);
    // A DayNight parent would follow the system's dark mode.
    expect(styles).not.toContain('DayNight');
  });
});

test('without the Firebase files the build carries no Firebase set-up', () => {
  const b = builds['without Firebase files'];
  // The short name is searched here so that any mention fails; the test with the files looks for
  // the full coordinate.
  expect(b.read('android/build.gradle')).not.toContain('google-services');
  expect(b.read('android/app/build.gradle')).not.toContain('com.google.gms.google-services');
  expect(existsSync(path.join(b.dir, 'android/app/google-services.json'))).toBe(false);
  expect(b.read('ios/Captain/AppDelegate.swift')).not.toContain('FirebaseApp.configure');
  expect(existsSync(path.join(b.dir, 'ios/Captain/GoogleService-Info.plist'))).toBe(false);
});

test('with the Firebase files both platforms are set up for push', () => {
  const b = builds['with Firebase files'];
  expect(b.read('android/build.gradle')).toContain('com.google.gms:google-services');
  expect(b.read('android/app/build.gradle')).toContain('com.google.gms.google-services');
  expect(existsSync(path.join(b.dir, 'android/app/google-services.json'))).toBe(true);
  expect(b.read('ios/Captain/AppDelegate.swift')).toContain('FirebaseApp.configure()');
  expect(existsSync(path.join(b.dir, 'ios/Captain/GoogleService-Info.plist'))).toBe(true);
});
