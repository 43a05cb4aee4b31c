import { api } from '../../api/backend';
import { Connectivity } from '../../core/connectivity';
import { RequestError } from '../../core/dioHelper';
import { keptList } from '../../core/listCache';
import { MapServices, POSITION_UNAVAILABLE } from '../../core/map/mapServices';
import { MAX_FAILURES_BEFORE_GIVING_UP } from '../../core/retry';
import { ServerData, type LoadFailure } from '../../core/serverData';
import { createHolderContext, useHolder } from '../../core/stateHolder';
import { haptics } from '../../platform/haptics';
import { playNotificationSound } from '../../platform/notificationSound';
import { showDefaultErrorMessage, showFailure } from '../../widgets/feedback';
import { NearestOrdersModel } from './models/nearestOrdersModel';
import { arrivedOrders } from './models/newOrders';

export { POSITION_UNAVAILABLE };
export const POSITION_NOT_SENT = 'تعذر ارسال موقعك الحالي';

/**
 * The nearest orders. A load is tried again at most twice in the screen's
 * life; the timed reloads are quiet (no loading display, no retry of their
 * own, a run of failures told once). Whatever was listed stays on screen
 * until a newer list replaces it.
 */
export class HomeController extends ServerData<NearestOrdersModel> {
  static readonly context = createHolderContext<HomeController>('HomeController');

  readonly mapServices = new MapServices();
  /** Orders that arrived while this screen was shown; their cards say so. */
  newOrderIds: ReadonlySet<string> = new Set();
  /**
   * Every order listed on this screen so far: one that comes back is no news.
   * The lists are kept as they came and their identifiers gathered only when
   * a later list is compared with them, so the first list (the one the
   * captain waits for) costs nothing here.
   */
  private _seen = new Set<string>();
  private _notGathered: (readonly { requestId?: string }[])[] = [];
  private _listed = false;
  private _quietFailureShown = false;

  constructor() {
    super((options) => api.nearestRequests(options), {
      maxFailures: MAX_FAILURES_BEFORE_GIVING_UP,
      // The last list that loaded, kept on the device for a start without a connection.
      kept: keptList('nearestOrders', (json) => NearestOrdersModel.fromJson(json)),
    });
  }

  /** Reports the position, then reloads the list. */
  async updateLocation(): Promise<void> {
    // Once the screen has gone (replaced while the picker was open, say), its
    // successor reports by itself; this one would only send a second report
    // and offer the location sheet a second time.
    if (this.isClosed) return;
    try {
      await this.mapServices.setCurrentCaptainLocation();
    } catch (e) {
      // Without a position the list is still worth loading (the backend knows
      // the last reported one); the captain learns why it may be stale.
      showFailure(e instanceof RequestError ? POSITION_NOT_SENT : POSITION_UNAVAILABLE);
    }
    await this.getNearestOrders();
  }

  /** Reloads the list; a failure keeps the previous list on screen. */
  getNearestOrders(): Promise<void> {
    return this.load();
  }

  /** When the list shown is the device's copy (no load has succeeded yet), the time it was loaded. */
  get keptSince(): number | undefined {
    return this.state.phase === 'loaded' ? this.state.savedAt : undefined;
  }

  /**
   * The timed reload: skipped while another load is under way or the device
   * is offline (the banner says so already).
   */
  async reloadQuietly(): Promise<void> {
    if (this.isClosed || this.isLoading || !Connectivity.online) return;
    await this.load({ quiet: true });
  }

  protected override onFailure(failure: LoadFailure): void {
    if (!failure.quiet) {
      showDefaultErrorMessage({ retrying: failure.willRetry, error: failure.error });
      return;
    }
    if (!this._quietFailureShown) showDefaultErrorMessage({ error: failure.error });
    this._quietFailureShown = true;
  }

  /** Keeps a fresh list and announces, once, the orders it brought. */
  protected override onData(model: NearestOrdersModel): void {
    this._quietFailureShown = false;
    // The screen's first list is the starting point, not news.
    const arrived = this._listed ? arrivedOrders(this._seenSoFar(), model.requests) : new Set<string>();
    this._listed = true;
    this._notGathered.push(model.requests);
    if (arrived.size === 0) return;
    this.newOrderIds = new Set([...this.newOrderIds, ...arrived]);
    playNotificationSound();
    void haptics.notify();
  }

  private _seenSoFar(): ReadonlySet<string> {
    for (const list of this._notGathered) for (const r of list) if (r.requestId) this._seen.add(r.requestId);
    this._notGathered = [];
    return this._seen;
  }

  get nearestOrdersModel(): NearestOrdersModel | undefined {
    return this.data;
  }

  /** Whether the newest load failed (the failure panel, or a kept list, may reload it). */
  get lastLoadFailed(): boolean {
    const s = this.state;
    return s.phase === 'failed' || (s.phase === 'loaded' && s.failure !== undefined);
  }

  get hasOrders(): boolean {
    return (this.data?.requests.length ?? 0) > 0;
  }
}

/** The home screen's controller, for the elements below it. */
export function useHomeController(): HomeController {
  return useHolder(HomeController.context);
}
