import { failureKind, type RequestErrorKind, type RequestOptions } from './dioHelper';
import type { KeptList } from './listCache';
import { showDefaultErrorMessage } from './feedback';
import { MAX_FAILURES_BEFORE_GIVING_UP, retryDelayMs } from './retry';
import { StateHolder } from './stateHolder';

export type FailureKind = RequestErrorKind;

/**
 * What a screen shows of one piece of server data, as one value: still
 * loading with nothing to show, loaded (kept through every later reload,
 * failed or not), or failed with nothing to show.
 */
export type DataState<T> =
  | { readonly phase: 'loading' }
  | {
      readonly phase: 'loaded';
      readonly data: T;
      /** A reload is under way; the data stays on screen meanwhile. */
      readonly reloading: boolean;
      /** Why the newest reload failed, when it did. */
      readonly failure?: FailureKind;
      /** The data is the copy kept on the device, loaded at this time: no load has succeeded yet. */
      readonly savedAt?: number;
    }
  | { readonly phase: 'failed'; readonly failure: FailureKind };

/**
 * A load ends, retries included, within `deadlineMs` even when the backend
 * never answers: the captain is told and can try again instead of watching
 * a spinner for a minute and a half. A retry is not started with less time
 * left than `minAttemptMs`. Tests may shorten them.
 */
export const loadTiming = { deadlineMs: 35_000, minAttemptMs: 2_000 };

export interface LoadFailure {
  kind: FailureKind;
  /** The failure itself, for a notice in the words of its kind. */
  error: unknown;
  /** Another automatic attempt follows; a notice never promises one that will not come. */
  willRetry: boolean;
  /** The failed load was a quiet one (a timed reload), which never retries by itself. */
  quiet: boolean;
}

export interface ServerDataOptions<T> {
  /** Automatic retries after a failure, counted for the holder's whole life; none when absent. */
  maxFailures?: number;
  /** Each failed attempt, for the screen's own words. */
  onFailure?: (failure: LoadFailure) => void;
  /** A fresh answer, before it is shown. */
  onData?: (data: T) => void;
  /** Failures that no attempt can mend (the order is another captain's): not counted, never retried. */
  isFinal?: (error: unknown) => boolean;
  /** Where the newest answer is kept on the device, to be shown when a load gives up with nothing on screen. */
  kept?: KeptList<T>;
}

export interface LoadRequest {
  /** No loading display, no automatic retry: a timed reload of what is shown. */
  quiet?: boolean;
  /**
   * The answer must be newer than now (after a sent message, say): a load
   * under way is cut off and its answer never shown, and a fresh one starts.
   */
  fresh?: boolean;
}

/**
 * The one way the app loads and keeps server data. One load at a time (a
 * second call joins the one under way); what was shown stays through a
 * reload and its retries; a failure carries its kind; after `close` nothing
 * is applied and the request under way is cut off.
 */
export class ServerData<T> extends StateHolder<DataState<T>> {
  /** Never reset: the automatic retries of a life are bounded. */
  failedAttempts = 0;
  private _inFlight: Promise<void> | undefined;
  private _abort: AbortController | undefined;
  /** Counts the loads started: only the newest may show its answer. */
  private _runs = 0;

  constructor(
    private readonly _fetch: (options: RequestOptions) => Promise<T>,
    private readonly _options: ServerDataOptions<T> = {},
  ) {
    super({ phase: 'loading' });
  }

  /** The data on screen, if any. */
  get data(): T | undefined {
    return this.state.phase === 'loaded' ? this.state.data : undefined;
  }

  get isLoading(): boolean {
    return this._inFlight !== undefined;
  }

  /** Starts a load, or joins the one under way; resolves once it has ended, shown or not. */
  load(request: LoadRequest = {}): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (request.fresh && this._inFlight) {
      this._abort?.abort();
      this._inFlight = undefined;
    }
    if (!this._inFlight) {
      const run: Promise<void> = this._run(request.quiet === true).finally(() => {
        if (this._inFlight === run) this._inFlight = undefined;
      });
      this._inFlight = run;
    }
    return this._inFlight;
  }

  override close(): void {
    super.close();
    this._abort?.abort();
  }

  private async _run(quiet: boolean): Promise<void> {
    const abort = new AbortController();
    this._abort = abort;
    const run = ++this._runs;
    const superseded = () => this.isClosed || run !== this._runs;
    const started = Date.now();
    const deadline = setTimeout(() => abort.abort(), loadTiming.deadlineMs);
    try {
      for (;;) {
        this._showBusy(quiet);
        try {
          const data = await this._fetch({ signal: abort.signal });
          if (superseded()) return;
          this.onData(data);
          this._options.kept?.remember(data);
          this.emit({ phase: 'loaded', data, reloading: false });
          return;
        } catch (e) {
          if (superseded()) return;
          const kind = abort.signal.aborted ? 'timeout' : failureKind(e);
          const final = this._options.isFinal?.(e) === true;
          if (!quiet && !final) this.failedAttempts += 1;
          const pause = retryDelayMs(this.failedAttempts);
          const left = loadTiming.deadlineMs - (Date.now() - started) - pause;
          const willRetry = !quiet && !final && this.failedAttempts < (this._options.maxFailures ?? 0) && left >= loadTiming.minAttemptMs;
          this.onFailure({ kind, error: e, willRetry, quiet });
          if (!willRetry) {
            if (this.state.phase !== 'loaded' && (await this._showKept(kind))) return;
            this._showFailure(kind);
            return;
          }
          await new Promise((resolve) => setTimeout(resolve, pause));
          if (superseded()) return;
        }
      }
    } finally {
      clearTimeout(deadline);
      if (this._abort === abort) this._abort = undefined;
    }
  }

  /** Nothing could be loaded: the copy kept on the device, if there is one, with the failure that brought it. */
  private async _showKept(failure: FailureKind): Promise<boolean> {
    const kept = await this._options.kept?.recall().catch(() => undefined);
    if (kept === undefined || this.isClosed) return false;
    this.emit({ phase: 'loaded', data: kept.data, reloading: false, failure, savedAt: kept.savedAt });
    return true;
  }

  /** Each failed attempt; a subclass may have its own words. */
  protected onFailure(failure: LoadFailure): void {
    this._options.onFailure?.(failure);
  }

  /** A fresh answer, before it is shown. */
  protected onData(data: T): void {
    this._options.onData?.(data);
  }

  private _showBusy(quiet: boolean): void {
    const s = this.state;
    if (s.phase === 'loaded') {
      if (!s.reloading) this.emit({ ...s, reloading: true });
    } else if (s.phase === 'failed' && !quiet) {
      // A quiet reload leaves the failure panel in place; the captain's own retry shows the loading display.
      this.emit({ phase: 'loading' });
    }
  }

  private _showFailure(failure: FailureKind): void {
    const s = this.state;
    this.emit(s.phase === 'loaded' ? { ...s, reloading: false, failure } : { phase: 'failed', failure });
  }
}

/**
 * The lists' way with failures: at most two automatic retries in a screen's
 * life, each failure told in the words of its kind, promising a retry only
 * when one follows; `kept` is the list's copy for a start without the backend.
 */
export function listRetries<T>(kept?: KeptList<T>): ServerDataOptions<T> {
  return {
    kept,
    maxFailures: MAX_FAILURES_BEFORE_GIVING_UP,
    onFailure: ({ willRetry, error }) => showDefaultErrorMessage({ retrying: willRetry, error }),
  };
}
