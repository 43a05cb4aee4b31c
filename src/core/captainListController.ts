import { loadWithRetry } from './retry';
import { StateHolder } from './stateHolder';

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
  /** The list's request, from the one place that knows how to ask for it. */
  protected abstract fetch(): Promise<M>;
  protected abstract loading(): S;
  protected abstract idle(): S;
  protected abstract keep(model: M): void;
  /** Tells the captain about one failure; `willRetry` says whether another attempt follows. */
  protected abstract onFailure(willRetry: boolean): void;

  async getOrders(): Promise<void> {
    // A retry for a screen that has gone would only show its failures on another one.
    if (this.isClosed) return;
    this.emit(this.loading());
    await loadWithRetry(this, {
      load: async () => {
        this.keep(await this.fetch());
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
