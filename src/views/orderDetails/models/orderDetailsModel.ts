/*
 * Turns the JSON of a delivery order into read-only objects and back again. A `fromJson` checks
 * the value against its schema first, and the constructors then copy the checked snake_case keys
 * into camelCase fields without checking again. `toJson` walks the same tree in the other
 * direction. A value of the wrong type at any depth rejects the whole record, while a missing text
 * or distance is simply left undefined.
 */
import { array, compact, object, optInt, optText, type Output, parseWith } from '../../../core/json';

const productSchema = object({
  product_id: optText,
  product_name: optText,
  product_price: optText,
  product_quantity: optText,
  product_image: optText,
});

/** One line of the cart. */
export class RequestProduct {
  readonly productId?: string;
  readonly productName?: string;
  readonly productPrice?: string;
  readonly productQuantity?: string;
  readonly productImage?: string;

  /**
   * Expects a value that has already passed the schema. `RequestDetails` calls it directly for its
   * cart lines, so they are not parsed a second time.
   */
  constructor(j: Output<typeof productSchema>) {
    this.productId = j.product_id;
    this.productName = j.product_name;
    this.productPrice = j.product_price;
    this.productQuantity = j.product_quantity;
    this.productImage = j.product_image;
  }

  static fromJson(json: unknown): RequestProduct {
    return new RequestProduct(parseWith('RequestProduct', productSchema, json));
  }

  /**
   * A new field has to be added to the schema, the class, the constructor and here; left out here,
   * it would be read but lost when written back.
   */
  toJson(): Record<string, unknown> {
    return compact({
      product_id: this.productId,
      product_name: this.productName,
      product_price: this.productPrice,
      product_quantity: this.productQuantity,
      product_image: this.productImage,
    });
  }
}

/**
 * Prices and coordinates stay text and are not checked as numbers here: a `request_long` of 'x'
 * passes, and only fails later when a map point is needed from it.
 */
const detailsSchema = object({
  request_id: optText,
  customer_id: optText,
  seller_id: optText,
  customer_name: optText,
  customer_telephone: optText,
  seller_name: optText,
  seller_telephone: optText,
  request_long: optText,
  request_lat: optText,
  seller_long: optText,
  seller_lat: optText,
  request_price: optText,
  request_time: optText,
  request_distance: optInt,
  request_status: optText,
  // The cart is what the order is: an order without one is not an order we can show.
  request_products: array(productSchema),
});

/** A delivery order as the details request gives it. */
export class RequestDetails {
  /**
   * The one field that is always set, though the list may be empty, so callers can map over it
   * without a check.
   */
  readonly requestProducts: RequestProduct[];
  readonly requestId?: string;
  readonly customerId?: string;
  readonly sellerId?: string;
  readonly customerName?: string;
  readonly customerTelephone?: string;
  readonly sellerName?: string;
  readonly sellerTelephone?: string;
  readonly requestLong?: string;
  readonly requestLat?: string;
  readonly sellerLong?: string;
  readonly sellerLat?: string;
  readonly requestPrice?: string;
  readonly requestTime?: string;
  readonly requestDistance?: number;
  readonly requestStatus?: string;

  constructor(j: Output<typeof detailsSchema>) {
    this.requestProducts = j.request_products.map((p) => new RequestProduct(p));
    this.requestId = j.request_id;
    this.customerId = j.customer_id;
    this.sellerId = j.seller_id;
    this.customerName = j.customer_name;
    this.customerTelephone = j.customer_telephone;
    this.sellerName = j.seller_name;
    this.sellerTelephone = j.seller_telephone;
    this.requestLong = j.request_long;
    this.requestLat = j.request_lat;
    this.sellerLong = j.seller_long;
    this.sellerLat = j.seller_lat;
    this.requestPrice = j.request_price;
    this.requestTime = j.request_time;
    this.requestDistance = j.request_distance;
    this.requestStatus = j.request_status;
  }

  static fromJson(json: unknown): RequestDetails {
    return new RequestDetails(parseWith('RequestDetails', detailsSchema, json));
  }

  /**
   * Keys are listed in the schema's order with the cart last; the round-trip test depends on that
   * order.
   */
  toJson(): Record<string, unknown> {
    return compact({
      request_id: this.requestId,
      customer_id: this.customerId,
      seller_id: this.sellerId,
      customer_name: this.customerName,
      customer_telephone: this.customerTelephone,
      seller_name: this.sellerName,
      seller_telephone: this.sellerTelephone,
      request_long: this.requestLong,
      request_lat: this.requestLat,
      seller_long: this.sellerLong,
      seller_lat: this.sellerLat,
      request_price: this.requestPrice,
      request_time: this.requestTime,
      request_distance: this.requestDistance,
      request_status: this.requestStatus,
      request_products: this.requestProducts.map((p) => p.toJson()),
    });
  }
}

/**
 * The wrapper key is required, so `{}` is refused as a whole instead of giving an order with no
 * data.
 */
const modelSchema = object({ request_details: detailsSchema });

export class OrderDetailsModel {
  constructor(readonly requestDetails: RequestDetails) {}

  /**
   * One parse covers the wrapper, the order and its cart lines, which is why the nested `fromJson`
   * methods are not used on this path.
   */
  static fromJson(json: unknown): OrderDetailsModel {
    const j = parseWith('OrderDetailsModel', modelSchema, json);
    return new OrderDetailsModel(new RequestDetails(j.request_details));
  }

  toJson(): Record<string, unknown> {
    return { request_details: this.requestDetails.toJson() };
  }
}
