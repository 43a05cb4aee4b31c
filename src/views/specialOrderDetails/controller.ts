import type { Outcome } from '../../api/answers';
import { api } from '../../api/backend';
import { loggedUser } from '../../constants';
import type { RequestOptions } from '../../core/dioHelper';
import { latLngFromTexts, type LatLng, type MapMarker } from '../../core/map/coordinates';
import { ServerData } from '../../core/serverData';
import { createHolderContext, StateHolder, useHolder } from '../../core/stateHolder';
import { showSnackBar, showDefaultErrorMessage } from '../../widgets/feedback';
import { FormKey } from '../../widgets/inputFormField';
import { isOrderOutOfReach, leaveOtherCaptainsOrder, takenByAnother } from '../../widgets/notYours';
import { getTodayDateCustomized } from '../../widgets/texts';
import { SpecialOrderDetailsModel } from './models/specialOrderDetailsModel';
import {
  SpecialOrderDetailsDialogLoading,
  SpecialOrderDetailsInit,
  type SpecialOrderDetailsStates,
} from './states';
import { specialOrderAmount, TodaysRound } from '../../core/todaysRound';

export const ACCEPTED = 'تم قبول الطلب بنجاح!';
export const PRICE_SENT = 'تم ارسال السعر للعميل بنجاح!';
export const FINISHED = 'تم انهاء الطلب بنجاح!';
export const ORDER_MARKER_ID = 'myLocation';
/** The app's marker picture, 96 by 128; browsers draw it at half that, as a phone of density 2 would. */
const ORDER_MARKER_IMAGE = { source: require('../../../assets/images/marker.png') as number, width: 48, height: 64 };

/** The order went to another captain: nothing of it is shown to this one. */
class TakenByAnother extends Error {
  constructor() {
    super('the order is another captain\'s');
    this.name = 'TakenByAnother';
  }
}

/** Shows a fresh details screen for the order as the only page, which loads it again. */
export type OpenOrder = (requestId: string) => unknown;

/** One special order: its details and the accept, price and finish actions. */
export class SpecialOrderDetailsController extends StateHolder<SpecialOrderDetailsStates> {
  static readonly context = createHolderContext<SpecialOrderDetailsController>('SpecialOrderDetailsController');

  readonly markers = new Map<string, MapMarker>();
  specialOrderDetailsModel = new SpecialOrderDetailsModel();
  readonly formKey = new FormKey();
  price: string | undefined;
  /** The id of the last `getDetails`, so the failure panel can load the same order again. */
  requestId: string | undefined;

  /**
   * The order as the backend has it. No automatic retry here: the failure
   * panel offers one, and a load ends within the deadline of every load.
   */
  readonly details = new ServerData<SpecialOrderDetailsModel>((options) => this._loadDetails(options), {
    // Another captain's order stays theirs: asking again cannot change that.
    isFinal: (e) => e instanceof TakenByAnother || isOrderOutOfReach(e),
    onFailure: ({ error }) => {
      if (error instanceof TakenByAnother) leaveOtherCaptainsOrder();
      else if (isOrderOutOfReach(error)) leaveOtherCaptainsOrder(error.serverMessage);
      else showDefaultErrorMessage({ error });
    },
  });

  constructor(private readonly openOrder: OpenOrder) {
    super(new SpecialOrderDetailsInit());
  }

  override close(): void {
    super.close();
    this.details.close();
  }

  get orderPosition(): LatLng | undefined {
    return this.markers.get(ORDER_MARKER_ID)?.position;
  }

  /** The price form's field hands its text over here when the form is saved. */
  savePrice(text: string): void {
    this.price = text;
  }

  getDetails(requestId: string): Promise<void> {
    this.requestId = requestId;
    return this.details.load();
  }

  private async _loadDetails(options: RequestOptions): Promise<SpecialOrderDetailsModel> {
    const model = await api.specialRequestDetails(this.requestId ?? '', options);
    const details = model.requestDetails!;
    // The page slides away: there is nothing of this order to show on it.
    if (takenByAnother(details.status, model.captainDetails.map((c) => c.captainId))) throw new TakenByAnother();
    const position = latLngFromTexts(details.locationLat, details.locationLong);
    // Both read before either is kept: an order is shown with its place or not at all.
    this.specialOrderDetailsModel = model;
    this.markers.set(ORDER_MARKER_ID, { id: ORDER_MARKER_ID, position, image: ORDER_MARKER_IMAGE });
    return model;
  }

  /** Accepts `orderId`, or the loaded order when none is given (the card's dialog has loaded nothing). */
  async acceptOrder({ orderId }: { orderId?: string } = {}): Promise<void> {
    const id = orderId ?? this.specialOrderDetailsModel.requestDetails?.requestId;
    await this._act((requestId) => api.acceptSpecialRequest(requestId, getTodayDateCustomized()), id, ACCEPTED, true, 'active');
  }

  /** Sends the price typed in the price dialog; an empty entry is refused by the form. */
  async setPrice(): Promise<void> {
    this.formKey.save();
    if (!this.formKey.validate()) return;
    const price = this.price;
    await this._act((requestId) => api.setSpecialRequestPrice(requestId, price), this.specialOrderDetailsModel.requestDetails?.requestId, PRICE_SENT, false);
  }

  async finishOrder(): Promise<void> {
    const details = this.specialOrderDetailsModel.requestDetails;
    await this._act((requestId) => api.endSpecialRequest(requestId), details?.requestId, FINISHED, false, 'previous', () => {
      const amount = specialOrderAmount(details?.price);
      // A store that cannot be written loses only the tally, never the finish.
      TodaysRound.recordFinish(loggedUser.id, `s:${details?.requestId ?? ''}`, amount).catch(() => undefined);
    });
  }

  /**
   * The three actions differ in request and words only. A success shows
   * the order afresh; `refusalShown` tells whether a plain "no" is reported
   * (the acceptance) or left to the open dialog (price and finish).
   */
  private async _act(
    send: (requestId: string) => Promise<Outcome>,
    requestId: string | undefined,
    done: string,
    refusalShown: boolean,
    /** Where the order stands in the captain's own lists once the action has taken effect. */
    takenEffectIn?: 'active' | 'previous',
    /** Runs once the action is known to have taken effect, before the order is shown afresh. */
    onDone?: () => void,
  ): Promise<void> {
    // Nothing to act on: an order that was never read offers no action.
    if (requestId === undefined || requestId === '') {
      showDefaultErrorMessage();
      return;
    }
    this.emit(new SpecialOrderDetailsDialogLoading());
    try {
      let outcome = await send(requestId);
      if (outcome === 'unreadable' && takenEffectIn && (await this._inCaptainList(requestId, takenEffectIn))) outcome = 'done';
      if (outcome === 'done') onDone?.();
      this._tell(outcome, requestId, done, refusalShown);
    } catch (e) {
      // The answer was lost on the way: the backend may have done it all the same.
      const tookEffect = takenEffectIn !== undefined && (await this._inCaptainList(requestId, takenEffectIn));
      if (tookEffect) onDone?.();
      this._tell(tookEffect ? 'done' : 'unreadable', requestId, done, refusalShown, e);
    }
    this.emit(new SpecialOrderDetailsInit());
  }

  private _tell(outcome: Outcome, requestId: string, done: string, refusalShown: boolean, error?: unknown): void {
    if (outcome === 'done') {
      void this.openOrder(requestId);
      showSnackBar(done);
    } else if (outcome === 'unreadable' || refusalShown) {
      showDefaultErrorMessage({ error });
    }
  }

  /**
   * Whether the order is now among the captain's own: active after an accept,
   * previous after a finish. The details answer names no captain, so only the
   * captain's own lists can tell that the order went to this captain.
   */
  private async _inCaptainList(requestId: string, list: 'active' | 'previous'): Promise<boolean> {
    try {
      const model = await api.specialRequestsByCaptain();
      const orders = list === 'active' ? model.activeRequests : model.previousRequests;
      return orders.some((o) => o.requestId === requestId);
    } catch {
      return false;
    }
  }
}

export function useSpecialOrderDetailsController(): SpecialOrderDetailsController {
  return useHolder(SpecialOrderDetailsController.context);
}
