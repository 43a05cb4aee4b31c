import { preferences } from '../platform/preferences';
import { UserSingleton } from './singletons';

const K = { phoneNumber: 'phoneNumber', languageId: 'languageId', id: 'id', name: 'name' } as const;

export class StoredValueError extends Error {}

function readInteger(raw: string | null): number | undefined {
  if (raw === null) return undefined;
  if (!/^-?\d+$/.test(raw)) throw new StoredValueError(`stored "id" is not an integer`);
  return Number(raw);
}

/** Keeps the part of the current captain that must survive a restart. */
export const SharedHelper = {
  async cacheUser(): Promise<void> {
    const u = UserSingleton.instance;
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

  async getUser(): Promise<void> {
    const u = UserSingleton.instance;
    u.phoneNumber = (await preferences.getItem(K.phoneNumber)) ?? undefined;
    u.id = readInteger(await preferences.getItem(K.id));
    if (u.id === undefined) await preferences.setItem(K.languageId, u.languageId);
    u.fullName = (await preferences.getItem(K.name)) ?? undefined;
    u.languageId = (await preferences.getItem(K.languageId)) ?? u.languageId;
    if (u.id !== undefined) u.isLogged = true;
  },

  async clear(): Promise<void> {
    await preferences.clear();
    UserSingleton.instance.isLogged = false;
  },
};
