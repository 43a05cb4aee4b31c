/*
 * Holds the shared shape of a special order: a map of JSON fields and an abstract class that
 * copies the parsed values into properties. The constructor's input type is derived from the map,
 * so changing a field there is checked against the class at compile time.
 */
import { isoDateTime, optText, type Fields } from '../core/json';

/** What the lists and the details screen both read of a special order. */
export const specialOrderFields = {
  request_id: optText,
  customer_name: optText,
  request_notes: optText,
  location_txt: optText,
  request_img: optText,
  delivery_time: optText,
  price: optText,
  status: optText,
  created_at: isoDateTime,
};

type RecordJson = Fields<typeof specialOrderFields>;

export abstract class SpecialOrderRecord {
  readonly requestId?: string;
  readonly customerName?: string;
  readonly requestNotes?: string;
  readonly locationTxt?: string;
  readonly requestImg?: string;
  readonly deliveryTime?: string;
  readonly price?: string;
  readonly status?: string;
  /**
   * Unlike the texts, the creation time is required, so it is read without a check for undefined.
   */
  readonly createdAt: Date;

  constructor(j: RecordJson) {
    this.requestId = j.request_id;
    this.customerName = j.customer_name;
    this.requestNotes = j.request_notes;
    this.locationTxt = j.location_txt;
    this.requestImg = j.request_img;
    this.deliveryTime = j.delivery_time;
    this.price = j.price;
    this.status = j.status;
    this.createdAt = j.created_at;
  }

  /** No price has been sent to the customer yet. */
  get unpriced(): boolean {
    // An absent price and an empty one both count as unpriced, while '0' counts as a price.
    return (this.price ?? '') === '';
  }
}
