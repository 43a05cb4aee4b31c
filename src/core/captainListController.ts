import { appConfig } from '../config';
import { loggedUser } from '../constants';
import { DioHelper, replyObject, type Body } from './dioHelper';
import { loadWithRetry } from './retry';
import type { RouteName } from './routes';
import { StateHolder } from './stateHolder';

/** What every list of the captain's own orders is asked with. */
export function captainListBody(): Body {
  return {
    key: appConfig().accessKey,
    language_id: loggedUser.languageId,
    captain_id: loggedUser.id,
  };
}

/**
 * A list of the captain's orders, asked with the three standard fields. Lists
 * differ in route, model, states and words only. The failure counter is never
 * reset: at most two automatic retries in a life; the captain can still reload.
 */
export abstract class CaptainListController<S extends object, M> extends StateHolder<S> {
  failedAttempts = 0;
  /**
   * The last load ended without an answer that could be read. With nothing
   * loaded before, the list says so with a retry instead of passing for empty.
   */
  lastLoadFailed = false;
  protected abstract readonly route: RouteName;
  protected abstract loading(): S;
  protected abstract idle(): S;
  protected abstract read(json: Record<string, unknown>): M;
  protected abstract keep(model: M): void;
  /** Tells the captain about one failure; `willRetry` says whether another attempt follows. */
  protected abstract onFailure(willRetry: boolean): void;

  async getOrders(): Promise<void> {
    // A retry for a screen that has gone would only show its failures on another one.
    if (this.isClosed) return;
    this.emit(this.loading());
    await loadWithRetry(this, {
      load: async () => {
        const response = await DioHelper.post(this.route, captainListBody());
        this.keep(this.read(replyObject(response)));
        this.lastLoadFailed = false;
      },
      onFailure: (willRetry) => {
        this.lastLoadFailed = true;
        this.onFailure(willRetry);
      },
      retry: () => this.getOrders(),
    });
    this.emit(this.idle());
  }
}
