import { compact, object, optText, type Output } from '../core/json';

/** The six texts of an order in every delivery order list (home and the captain's own lists). */
export const orderRecordSchema = object({
  request_id: optText,
  seller_id: optText,
  request_title: optText,
  seller_name: optText,
  cost: optText,
  time: optText,
});

export type OrderRecordJson = Output<typeof orderRecordSchema>;

/** Shown unchanged: every field is the backend's text, absent when the key was absent or null. */
export abstract class OrderRecord {
  readonly requestId?: string;
  readonly sellerId?: string;
  readonly requestTitle?: string;
  readonly sellerName?: string;
  readonly cost?: string;
  readonly time?: string;

  /** From what `orderRecordSchema` read, or straight from the answer's object (its texts checked here). */
  constructor(j: OrderRecordJson | Readonly<Record<string, unknown>>) {
    this.requestId = optText(j.request_id);
    this.sellerId = optText(j.seller_id);
    this.requestTitle = optText(j.request_title);
    this.sellerName = optText(j.seller_name);
    this.cost = optText(j.cost);
    this.time = optText(j.time);
  }

  toJson(): Record<string, unknown> {
    return compact({
      request_id: this.requestId,
      seller_id: this.sellerId,
      request_title: this.requestTitle,
      seller_name: this.sellerName,
      cost: this.cost,
      time: this.time,
    });
  }
}
