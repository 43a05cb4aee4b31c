import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { DioHelper, replyObject, RequestError } from '../../core/dioHelper';
import { MapServices, POSITION_UNAVAILABLE } from '../../core/map/mapServices';
import { loadWithRetry } from '../../core/retry';
import { Routes } from '../../core/routes';
import { createHolderContext, StateHolder, useHolder } from '../../core/stateHolder';
import { showToast, showDefaultErrorMessage } from '../../widgets/feedback';
import { NearestOrdersModel } from './models/nearestOrdersModel';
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
      showToast(e instanceof RequestError ? POSITION_NOT_SENT : POSITION_UNAVAILABLE, { primaryColor: false });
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
        const response = await DioHelper.post(Routes.nearestRequests, {
          language_id: loggedUser.languageId,
          captain_id: loggedUser.id,
          key: appConfig().accessKey,
        });
        this.nearestOrdersModel = NearestOrdersModel.fromJson(replyObject(response));
        this.loadFailed = false;
      },
      onFailure: (willRetry) => {
        if (!willRetry) this.loadFailed = true;
        showDefaultErrorMessage({ primaryColor: false, retrying: willRetry });
      },
      retry: () => this.getNearestOrders(),
    });
    this.emit(new HomeControllerInit());
  }

  get hasOrders(): boolean {
    return (this.nearestOrdersModel?.requests.length ?? 0) > 0;
  }
}

/** The home screen's controller, for the elements below it. */
export function useHomeController(): HomeController {
  return useHolder(HomeController.context);
}
