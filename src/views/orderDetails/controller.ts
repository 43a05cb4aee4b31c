import type { Outcome } from '../../api/answers';
import { api } from '../../api/backend';
import { loggedUser } from '../../constants';
import { AppSettings } from '../../core/appSettings';
import { latLngFromTexts, type LatLng, type MapMarker, type RouteLine } from '../../core/map/coordinates';
import { MapServices } from '../../core/map/mapServices';
import { requestErrorMessage, type RequestOptions } from '../../core/dioHelper';
import { MAX_FAILURES_BEFORE_GIVING_UP } from '../../core/retry';
import { ServerData } from '../../core/serverData';
import { MagicRouter } from '../../core/router';
import { deliveryAmount, TodaysRound } from '../../core/todaysRound';
import { createHolderContext, StateHolder, useHolder } from '../../core/stateHolder';
import { showToast, showDefaultErrorMessage, showFailure, DEFAULT_ERROR } from '../../widgets/feedback';
import { isOrderOutOfReach, leaveOtherCaptainsOrder } from '../../widgets/notYours';
import { getTodayDateCustomized } from '../../widgets/texts';
import type { OrderDetailsModel } from './models/orderDetailsModel';
import {
  OrderDetailsButtonsLoading,
  OrderDetailsDialogLoading,
  OrderDetailsInit,
  type OrderDetailsStates,
} from './states';

/** This screen's retry notice has always been spelled this way, unlike the shared one. */
export const DETAILS_LOAD_ERROR = DEFAULT_ERROR + ' جاري اعده المحاوله';
export const ACCEPTED = 'تم قبول الطلب بنجاح!';
export const ENDED = 'تم انهاء الطلب بنجاح!';

export const DELIVERY_MARKER_ID = 'start';
export const STORE_MARKER_ID = 'end';
const STORE_HUE = 120;

/** One delivery order: its details, its map, and the accept and end actions. */
export class OrderDetailsController extends StateHolder<OrderDetailsStates> {
  static readonly context = createHolderContext<OrderDetailsController>('OrderDetailsController');

  /**
   * The order as the backend has it, read with at most two automatic retries
   * in the screen's life. Its state says whether a load is under way or
   * failed; what a load set before a later step failed (the record, before
   * the route) stays on the controller and is shown.
   */
  readonly details = new ServerData<OrderDetailsModel>((options) => this._loadDetails(options), {
    maxFailures: MAX_FAILURES_BEFORE_GIVING_UP,
    // Another captain's order stays theirs: asking again cannot change that.
    isFinal: isOrderOutOfReach,
    onFailure: ({ error, willRetry }) => {
      if (isOrderOutOfReach(error)) leaveOtherCaptainsOrder(error.serverMessage);
      else showFailure(willRetry ? DETAILS_LOAD_ERROR : (requestErrorMessage(error) ?? DEFAULT_ERROR));
    },
  });
  orderDetailsModel: OrderDetailsModel | undefined;
  /** Copied from each successful read; an order without a status shows as cancelled. */
  orderStatus: string | undefined = '0';
  initialLocation: LatLng | undefined;
  /** Keyed by identifier: a reload moves the two markers instead of adding more. */
  readonly mapMarkers = new Map<string, MapMarker>();
  polylines = new Set<RouteLine>();
  readonly mapServices = new MapServices();

  /**
   * `requestTitle` is the title the order's card showed, when opened from one:
   * the details answer has none, and the card can only show it cut short.
   */
  constructor(
    readonly requestId: string,
    readonly requestTitle?: string,
    /** The information page reads the order without a map: no route to ask the route service for. */
    private readonly _withRoute = true,
  ) {
    super(new OrderDetailsInit());
  }

  /** Loads the order, or joins the load under way. */
  getDetails(): Promise<void> {
    return this.details.load();
  }

  /** Failed loads in the screen's life; never reset. */
  get failedAttempts(): number {
    return this.details.failedAttempts;
  }

  override close(): void {
    super.close();
    this.details.close();
  }

  /** What a load sets before a later step fails stays set. */
  private async _loadDetails(options: RequestOptions): Promise<OrderDetailsModel> {
    const model = await api.requestDetails(this.requestId, options);
    this.orderDetailsModel = model;
    const details = model.requestDetails;
    this.orderStatus = details.requestStatus;
    const delivery = latLngFromTexts(details.requestLat, details.requestLong);
    const store = latLngFromTexts(details.sellerLat, details.sellerLong);
    this.mapMarkers.set(DELIVERY_MARKER_ID, { id: DELIVERY_MARKER_ID, position: delivery, title: 'موقع التسليم' });
    this.mapMarkers.set(STORE_MARKER_ID, { id: STORE_MARKER_ID, position: store, title: 'المتجر', hue: STORE_HUE });
    this.initialLocation = delivery;
    if (this._withRoute) this.polylines = await this.mapServices.drawPolyLine(delivery, store);
    return model;
  }

  /** `accept` true accepts the order, false ends it. Success replaces the whole stack with fresh details. */
  async makeActionOnOrder(accept: boolean): Promise<void> {
    this.emit(accept ? new OrderDetailsButtonsLoading() : new OrderDetailsDialogLoading());
    let outcome: Outcome;
    let failure: unknown;
    try {
      outcome = await api.orderAction(accept, this.requestId, getTodayDateCustomized());
    } catch (e) {
      failure = e;
      outcome = 'unreadable';
    }
    // An answer lost on the way (or unreadable) says nothing about what the
    // backend did: the order may be the captain's already. Its details tell.
    if (outcome === 'unreadable' && (await this._actionTookEffect(accept))) outcome = 'done';
    if (outcome === 'done') {
      if (!accept) this._recordFinish();
      // The order is shown afresh, from the backend, never patched in place.
      void MagicRouter.navigateAndPopAll('OrderDetails', { requestId: this.requestId, requestTitle: this.requestTitle });
      showToast(accept ? ACCEPTED : ENDED, { primaryColor: true });
    } else if (outcome === 'refused') {
      showFailure(DEFAULT_ERROR);
    } else {
      showDefaultErrorMessage({ error: failure });
    }
    this.emit(new OrderDetailsInit());
  }

  /** Today's round takes the amount the finish dialog showed; a store that cannot be written loses only the tally. */
  private _recordFinish(): void {
    const amount = deliveryAmount(this.orderDetailsModel?.requestDetails.requestPrice, AppSettings.deliveryPrice);
    TodaysRound.recordFinish(loggedUser.id, `d:${this.requestId}`, amount).catch(() => undefined);
  }

  /** Whether the order now stands as the action would have left it: in progress after an accept, ended after an end. */
  private async _actionTookEffect(accept: boolean): Promise<boolean> {
    try {
      const status = (await api.requestDetails(this.requestId)).requestDetails.requestStatus;
      return status === (accept ? '1' : '2');
    } catch {
      return false;
    }
  }

  get markers(): MapMarker[] {
    return [...this.mapMarkers.values()];
  }
}

/** The controller of the details screen (or of the order information screen above it). */
export function useOrderDetailsController(): OrderDetailsController {
  return useHolder(OrderDetailsController.context);
}
