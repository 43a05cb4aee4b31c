import { array, compact, object, optInt, optText, type Output, parseWith } from '../../../core/json';

const productSchema = object({
  product_id: optText,
  product_name: optText,
  product_price: optText,
  product_quantity: optText,
  product_image: optText,
});

export class RequestProduct {
  constructor(
    readonly productId?: string,
    readonly productName?: string,
    readonly productPrice?: string,
    readonly productQuantity?: string,
    readonly productImage?: string,
  ) {}

  static fromJson(json: unknown): RequestProduct {
    return RequestProduct._from(parseWith('RequestProduct', productSchema, json));
  }

  static _from(j: Output<typeof productSchema>): RequestProduct {
    return new RequestProduct(j.product_id, j.product_name, j.product_price, j.product_quantity, j.product_image);
  }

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
  constructor(
    readonly requestProducts: RequestProduct[],
    readonly requestId?: string,
    readonly customerId?: string,
    readonly sellerId?: string,
    readonly customerName?: string,
    readonly customerTelephone?: string,
    readonly sellerName?: string,
    readonly sellerTelephone?: string,
    readonly requestLong?: string,
    readonly requestLat?: string,
    readonly sellerLong?: string,
    readonly sellerLat?: string,
    readonly requestPrice?: string,
    readonly requestTime?: string,
    readonly requestDistance?: number,
    readonly requestStatus?: string,
  ) {}

  static fromJson(json: unknown): RequestDetails {
    return RequestDetails._from(parseWith('RequestDetails', detailsSchema, json));
  }

  static _from(j: Output<typeof detailsSchema>): RequestDetails {
    return new RequestDetails(
      j.request_products.map((p) => RequestProduct._from(p)),
      j.request_id,
      j.customer_id,
      j.seller_id,
      j.customer_name,
      j.customer_telephone,
      j.seller_name,
      j.seller_telephone,
      j.request_long,
      j.request_lat,
      j.seller_long,
      j.seller_lat,
      j.request_price,
      j.request_time,
      j.request_distance,
      j.request_status,
    );
  }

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

const modelSchema = object({ request_details: detailsSchema });

export class OrderDetailsModel {
  constructor(readonly requestDetails: RequestDetails) {}

  static fromJson(json: unknown): OrderDetailsModel {
    const j = parseWith('OrderDetailsModel', modelSchema, json);
    return new OrderDetailsModel(RequestDetails._from(j.request_details));
  }

  toJson(): Record<string, unknown> {
    return { request_details: this.requestDetails.toJson() };
  }
}
