import { preferences } from '../platform/preferences';

const K = { phoneNumber: 'phoneNumber', languageId: 'languageId', id: 'id', name: 'name' } as const;
const PUSH_REGISTERED = 'pushRegistered';

export class StoredValueError extends Error {}

/** The part of the current captain that is stored; given by the caller, so the store knows no captain of its own. */
export interface StoredCaptain {
  fullName: string | undefined;
  phoneNumber: string | undefined;
  id: number | undefined;
  languageId: string;
  isLogged: boolean;
}

function readInteger(raw: string | null): number | undefined {
  if (raw === null) return undefined;
  if (!/^-?\d+$/.test(raw)) throw new StoredValueError(`stored "id" is not an integer`);
  return Number(raw);
}

/** Keeps the part of the current captain that must survive a restart. */
export const SharedHelper = {
  async cacheUser(u: StoredCaptain): Promise<void> {
    const writes: Promise<void>[] = [];
    const put = (key: string, value: string | undefined) => {
      if (value !== undefined) writes.push(preferences.setItem(key, value));
    };
    put(K.phoneNumber, u.phoneNumber);
    put(K.languageId, u.languageId);
    put(K.id, u.id === undefined ? undefined : String(Math.trunc(u.id)));
    put(K.name, u.fullName);
    u.isLogged = true;
    // Issued back to back; waiting for all of them keeps a failed write from
    // passing silently.
    await Promise.all(writes);
  },

  /** Restores `u` from the store; with nobody stored it also writes the default language there. */
  async getUser(u: StoredCaptain): Promise<void> {
    u.phoneNumber = (await preferences.getItem(K.phoneNumber)) ?? undefined;
    u.id = readInteger(await preferences.getItem(K.id));
    if (u.id === undefined) await preferences.setItem(K.languageId, u.languageId);
    u.fullName = (await preferences.getItem(K.name)) ?? undefined;
    u.languageId = (await preferences.getItem(K.languageId)) ?? u.languageId;
    if (u.id !== undefined) u.isLogged = true;
  },

  /**
   * Whether this device's push token reached the backend for the stored
   * captain. Kept beside the login so that a registration that failed at login
   * is made again at a later start; logging out clears it with the rest.
   */
  async pushRegistered(): Promise<boolean> {
    return (await preferences.getItem(PUSH_REGISTERED)) === 'true';
  },

  async markPushRegistered(): Promise<void> {
    await preferences.setItem(PUSH_REGISTERED, 'true');
  },

  async clear(u: StoredCaptain): Promise<void> {
    await preferences.clear();
    u.isLogged = false;
  },
};
