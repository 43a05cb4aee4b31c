import { Session } from './session';
import { SharedHelper } from './sharedHelper';

/** The one captain the app knows at a time. */
export class UserSingleton {
  private static _instance: UserSingleton | undefined;

  fullName: string | undefined;
  phoneNumber: string | undefined;
  id: number | undefined;
  /**
   * getUser writes this default to the store when no id is stored there.
   */
  languageId = '2';
  isLogged = false;

  private constructor() {}

  static get instance(): UserSingleton {
    if (!UserSingleton._instance) UserSingleton._instance = new UserSingleton();
    return UserSingleton._instance;
  }

  async setUser(name: string | undefined, id: number | undefined, phoneNumber: string | undefined): Promise<void> {
    this.fullName = name;
    this.id = id;
    this.phoneNumber = phoneNumber;
    // cacheUser turns this true once the writes are issued, without waiting for them to finish.
    this.isLogged = false;
    await SharedHelper.cacheUser(this);
  }

  /** Nobody is logged in any more: the app knows no captain, as on a first launch. */
  forget(): void {
    this.fullName = undefined;
    this.phoneNumber = undefined;
    this.id = undefined;
    this.languageId = '2';
    this.isLogged = false;
  }
}

// The captain in memory and the stored login both end with the session.
Session.own('captain', () => UserSingleton.instance.forget());
Session.own('stored login', () => SharedHelper.clear(UserSingleton.instance));
