/*
 * Checks the rule that the development key serves a local backend only, in the two places that
 * enforce it: parseConfig in the running app and the build's app.config. The first takes its
 * settings as an argument, while the second reads the process environment as it loads, so it needs
 * a fresh load for each case.
 */
import { ConfigError, parseConfig } from './config';
import { devDefaults } from './settings/defaults';

/**
 * Meets the rule of exactly 256 Latin letters or digits, so the format check lets it through.
 */
const ownKey = 'K'.repeat(256);

describe('the access key setting', () => {
  it.each([
    ['the local backend without a key', { backendUrl: 'http://127.0.0.1:8787' }, devDefaults.accessKey],
    ['a real backend with its own key', { backendUrl: 'https://api.example.com', accessKey: ownKey }, ownKey],
  ])('takes %s', (_what, raw, key) => {
    expect(parseConfig(raw).accessKey).toBe(key);
  });

  it.each([
    ['no key at all', { backendUrl: 'https://api.example.com' }],
    ['an empty key', { backendUrl: 'https://api.example.com', accessKey: '  ' }],
    ['the published development key itself', { backendUrl: 'https://api.example.com', accessKey: devDefaults.accessKey }],
    ['the development key with spaces round it', { backendUrl: 'https://10.0.0.5', accessKey: ` ${devDefaults.accessKey}\n` }],
  ])('refuses a real backend with %s, rather than ship the development key', (_what, raw) => {
    expect(() => parseConfig(raw)).toThrow(ConfigError);
    // A bad address throws a ConfigError too; the setting's name in the message proves that the
    // key was the reason.
    expect(() => parseConfig(raw)).toThrow(/CAPTAIN_ACCESS_KEY/);
  });
});

describe('the build settings check', () => {
  const loadBuildConfig = (env: Record<string, string>) => {
    // A copy, because the next line changes process.env in place; the finally block puts it back
    // even when the load throws, as some cases expect.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      // With the normal module registry a second load could return the cached module without
      // running its check against the new environment.
      jest.isolateModules(() => {
        jest.requireActual('../app.config');
      });
    } finally {
      process.env = saved;
    }
  };

  it('knows the development key by the same fingerprint as the app', () => {
    const { createHash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    const { DEVELOPMENT_KEY_SHA256 } = jest.requireActual<typeof import('../app.config')>('../app.config');
    // The build settings hold only a hash of the key, so changing the key in the defaults without
    // changing the hash fails here.
    expect(createHash('sha256').update(devDefaults.accessKey).digest('hex')).toBe(DEVELOPMENT_KEY_SHA256);
  });

  it.each([
    ['no key', { CAPTAIN_BACKEND_URL: 'https://api.example.com', CAPTAIN_ACCESS_KEY: '' }, /must be set/],
    ['the development key', { CAPTAIN_BACKEND_URL: 'https://api.example.com', CAPTAIN_ACCESS_KEY: devDefaults.accessKey }, /published development key/],
  ])('refuses a build for a real backend with %s', (_what, env, message) => {
    expect(() => loadBuildConfig(env)).toThrow(message);
  });

  it('builds for a real backend with its own key, and for the local one with none', () => {
    expect(() => loadBuildConfig({ CAPTAIN_BACKEND_URL: 'https://api.example.com', CAPTAIN_ACCESS_KEY: ownKey })).not.toThrow();
    expect(() => loadBuildConfig({ CAPTAIN_BACKEND_URL: 'http://127.0.0.1:8787', CAPTAIN_ACCESS_KEY: '' })).not.toThrow();
  });
});
