/*
 * Checks that parseConfig lets a loopback backend fall back to the development access key and
 * refuses a remote one that brings no key.
 */
import { ConfigError, parseConfig } from './config';
import { devDefaults } from './settings/defaults';

/**
 * Exactly 256 letters, as the pattern in parseConfig demands.
 */
const ownKey = 'K'.repeat(256);

describe('the access key setting', () => {
  it.each([
    ['the local backend without a key', { backendUrl: 'http://127.0.0.1:8787' }, devDefaults.accessKey],
    ['a real backend with its own key', { backendUrl: 'https://api.example.com', accessKey: ownKey }, ownKey],
  ])('takes %s', (_what, raw, key) => {
    expect(parseConfig(raw).accessKey).toBe(key);
  });

  // The two spaces count as empty because the value is trimmed first.
  it.each([
    ['no key at all', { backendUrl: 'https://api.example.com' }],
    ['an empty key', { backendUrl: 'https://api.example.com', accessKey: '  ' }],
  ])('refuses a real backend with %s, rather than ship the development key', (_what, raw) => {
    expect(() => parseConfig(raw)).toThrow(ConfigError);
    expect(() => parseConfig(raw)).toThrow(/CAPTAIN_ACCESS_KEY/);
  });
});
