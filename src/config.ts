import Constants from 'expo-constants';

import { devDefaults } from './settings/defaults';

export interface AppConfig {
  /** Backend origin, without a trailing slash, e.g. https://api.example.com */
  backendUrl: string;
  accessKey: string;
  mapsKey: string;
  routeServiceUrl: string;
}

export class ConfigError extends Error {
  constructor(readonly setting: string, reason: string) {
    super(`الإعداد ${setting} غير صالح: ${reason}`);
    this.name = 'ConfigError';
  }
}

type Raw = Partial<Record<keyof AppConfig, unknown>>;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

function text(raw: unknown, fallback: string): string {
  return typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : fallback;
}

function checkOrigin(setting: string, value: string, allowPath: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(setting, 'ليس عنوانا صحيحا');
  }
  const loopback = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new ConfigError(setting, 'يجب أن يبدأ بـ https:// (يسمح بـ http:// لعنوان محلي فقط)');
  }
  if (!allowPath && (url.pathname !== '/' || url.search !== '' || url.hash !== '')) {
    throw new ConfigError(setting, 'يجب أن يكون أصل الخادم فقط بلا مسار');
  }
  return allowPath ? value : `${url.protocol}//${url.host}`;
}

/** Checks the build settings; throws a ConfigError naming the first bad one. */
export function parseConfig(raw: Raw): AppConfig {
  const backendUrl = checkOrigin('CAPTAIN_BACKEND_URL', text(raw.backendUrl, devDefaults.backendUrl), false);
  // The development key is in the source for all to read: only the local backend may take it.
  if (!LOOPBACK.test(new URL(backendUrl).hostname)) {
    const given = text(raw.accessKey, '');
    if (given === '') throw new ConfigError('CAPTAIN_ACCESS_KEY', 'مطلوب عند استخدام خادم غير محلي');
    // Typed in by hand, the published key is as readable as the default it is.
    if (given === devDefaults.accessKey) throw new ConfigError('CAPTAIN_ACCESS_KEY', 'مفتاح التطوير المنشور لا يصلح لخادم غير محلي');
  }
  const accessKey = text(raw.accessKey, devDefaults.accessKey);
  if (!/^[A-Za-z0-9]{256}$/.test(accessKey)) {
    throw new ConfigError('CAPTAIN_ACCESS_KEY', 'يجب أن يتكون من 256 حرفا أو رقما لاتينيا');
  }
  const mapsKey = text(raw.mapsKey, devDefaults.mapsKey);
  if (mapsKey.length !== 39) {
    throw new ConfigError('CAPTAIN_MAPS_KEY', 'يجب أن يتكون من 39 حرفا');
  }
  const routeServiceUrl = checkOrigin(
    'CAPTAIN_ROUTE_SERVICE_URL',
    text(raw.routeServiceUrl, devDefaults.routeServiceUrl),
    true,
  );
  return { backendUrl, accessKey, mapsKey, routeServiceUrl };
}

let _config: AppConfig | undefined;

/** The build settings, read and checked once. */
export function appConfig(): AppConfig {
  if (!_config) {
    const extra = (Constants.expoConfig?.extra ?? {}) as Raw;
    _config = parseConfig(extra);
  }
  return _config;
}

/** Tests point the app at a server they started themselves. */
export function overrideConfigForTests(partial: Partial<AppConfig>): void {
  _config = { ...appConfig(), ...partial };
}
