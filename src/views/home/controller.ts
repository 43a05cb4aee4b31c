import { api } from '../../api/backend';
import { Connectivity } from '../../core/connectivity';
import { RequestError } from '../../core/dioHelper';
import { keptList } from '../../core/listCache';
import { MapServices, POSITION_UNAVAILABLE } from '../../core/map/mapServices';
import { loadWithRetry } from '../../core/retry';
import { createHolderContext, StateHolder, useHolder } from '../../core/stateHolder';
import { haptics } from '../../platform/haptics';
import { playNotificationSound } from '../../platform/notificationSound';
import { showDefaultErrorMessage, showFailure } from '../../widgets/feedback';
import { NearestOrdersModel } from './models/nearestOrdersModel';
import { arrivedOrders } from './models/newOrders';
import { HomeControllerInit, HomeControllerLoading, type HomeControllerStates } from './states';

export { POSITION_UNAVAILABLE };
export const POSITION_NOT_SENT = 'تعذر ارسال موقعك الحالي';

export class HomeController extends StateHolder<HomeControllerStates> {
  static readonly context = createHolderContext<HomeController>('HomeController');

  nearestOrdersModel: NearestOrdersModel | undefined;
  /** Never reset: at most two automatic retries in the controller's life. */
  failedAttempts = 0;
  /**
   * The last load gave up (its retries spent). With nothing loaded before,
   * the screen says so with a retry button instead of showing an empty list.
   */
  loadFailed = false;
  readonly mapServices = new MapServices();
  /** Orders that arrived while this screen was shown; their cards say so. */
  newOrderIds: ReadonlySet<string> = new Set();
  /** Whether the newest list request failed (a failure panel may reload it). */
  lastLoadFailed = false;
  /** Every order listed on this screen so far: one that comes back is no news. */
  private _seen: Set<string> | undefined;
  /** The last list that loaded, kept on the device for a start without a connection. */
  private readonly _kept = keptList('nearestOrders', (json) => NearestOrdersModel.fromJson(json));
  private _inFlight = 0;
  private _quietFailureShown = false;

  constructor() {
    super(new HomeControllerInit());
  }

  /** Reports the position, then reloads the list. */
  async updateLocation(): Promise<void> {
    // Once the screen has gone (replaced while the picker was open, say), its
    // successor reports by itself; this one would only send a second report
    // and offer the location sheet a second time.
    if (this.isClosed) return;
    this.emit(new HomeControllerLoading());
    try {
      await this.mapServices.setCurrentCaptainLocation();
    } catch (e) {
      // Without a position the list is still worth loading (the backend knows
      // the last reported one); the captain learns why it may be stale.
      showFailure(e instanceof RequestError ? POSITION_NOT_SENT : POSITION_UNAVAILABLE);
    }
    await this.getNearestOrders();
    this.emit(new HomeControllerInit());
  }

  /** Reloads the list; a failure keeps the previous list on screen. */
  async getNearestOrders(): Promise<void> {
    // A retry for a screen that has gone would only show its failures on another one.
    if (this.isClosed) return;
    this.emit(new HomeControllerLoading());
    await loadWithRetry(this, {
      load: async () => {
        this._take(await this._fetch());
        this.loadFailed = false;
      },
      onFailure: (willRetry) => {
        this.lastLoadFailed = true;
        if (!willRetry) this.loadFailed = true;
        showDefaultErrorMessage({ primaryColor: false, retrying: willRetry });
      },
      retry: () => this.getNearestOrders(),
    });
    await this._recallIfNothingShown();
    this.emit(new HomeControllerInit());
  }

  /** When the list shown is the device's copy (no load has succeeded yet), the time it was loaded. */
  get keptSince(): number | undefined {
    return this._kept.savedAt;
  }

  /**
   * A load that gave up with nothing on screen shows the last list kept on
   * the device, with its age, until a load succeeds. Its orders are not
   * counted as seen: the first fresh list is still the starting point.
   */
  private async _recallIfNothingShown(): Promise<void> {
    if (!this.loadFailed || this.nearestOrdersModel) return;
    const kept = await this._kept.recall();
    if (kept && !this.isClosed && !this.nearestOrdersModel) this.nearestOrdersModel = kept.data;
  }

  /**
   * The timed reload: the list stays in place while it runs (no loading
   * display under the captain's thumb), and it is skipped while another load
   * is under way or the device is offline (the banner says so already). A run
   * of failures is told once, and starts no automatic retries of its own.
   */
  async reloadQuietly(): Promise<void> {
    if (this.isClosed || this._inFlight > 0 || !Connectivity.online) return;
    try {
      this._take(await this._fetch());
      this._quietFailureShown = false;
    } catch {
      this.lastLoadFailed = true;
      if (!this._quietFailureShown && !this.isClosed) showDefaultErrorMessage({ primaryColor: false });
      this._quietFailureShown = true;
    }
    this.emit(new HomeControllerInit());
  }

  get isLoadInFlight(): boolean {
    return this._inFlight > 0;
  }

  private async _fetch(): Promise<NearestOrdersModel> {
    this._inFlight += 1;
    try {
      return await api.nearestRequests();
    } finally {
      this._inFlight -= 1;
    }
  }

  /** Keeps a fresh list and announces, once, the orders it brought. */
  private _take(model: NearestOrdersModel): void {
    this.lastLoadFailed = false;
    const arrived = arrivedOrders(this._seen, model.requests);
    this._seen ??= new Set();
    for (const r of model.requests) if (r.requestId) this._seen.add(r.requestId);
    this.nearestOrdersModel = model;
    this._kept.remember(model);
    if (arrived.size === 0 || this.isClosed) return;
    this.newOrderIds = new Set([...this.newOrderIds, ...arrived]);
    playNotificationSound();
    void haptics.notify();
  }

  get hasOrders(): boolean {
    return (this.nearestOrdersModel?.requests.length ?? 0) > 0;
  }
}

/** The home screen's controller, for the elements below it. */
export function useHomeController(): HomeController {
  return useHolder(HomeController.context);
}
