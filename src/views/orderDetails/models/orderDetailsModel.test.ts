/*
 * Checks that a details response survives the trip from JSON to model and back, and that malformed
 * input is refused. The shared fixtures are valid records, and the later failure cases spread them
 * and spoil a single value, so a throw can only come from that value.
 */
import { OrderDetailsModel } from './orderDetailsModel';

const product = { product_id: '1', product_name: 'حليب', product_price: '6', product_quantity: '2', product_image: 'http://127.0.0.1/p.png' };
/**
 * The key order of this literal is part of the test: the output's keys are compared with it one by
 * one, so moving a key here or in `toJson` breaks the first case.
 */
const details = {
  request_id: '7',
  customer_id: '4',
  seller_id: '3',
  customer_name: 'عميل',
  customer_telephone: '0551111111',
  seller_name: 'متجر',
  seller_telephone: '0552222222',
  request_long: '46.67',
  request_lat: '24.71',
  seller_long: '46.70',
  seller_lat: '24.75',
  request_price: '50',
  request_time: '10:30',
  request_distance: 3,
  request_status: '1',
  request_products: [product],
};

describe('OrderDetailsModel', () => {
  it('reads every field and writes the keys back in their order', () => {
    const model = OrderDetailsModel.fromJson({ request_details: details });
    expect(model.requestDetails).toMatchObject({ requestId: '7', requestDistance: 3, requestStatus: '1', sellerTelephone: '0552222222' });
    expect(model.requestDetails.requestProducts[0]).toMatchObject({ productName: 'حليب', productQuantity: '2' });
    const json = model.toJson() as { request_details: Record<string, unknown> };
    // `toEqual` ignores key order, so the order needs this assertion of its own.
    expect(Object.keys(json.request_details)).toEqual(Object.keys(details));
    expect(json).toEqual({ request_details: details });
  });

  it('reads absent and null keys as absent values, keeping an empty cart', () => {
    // A null status counts as absent, so it must not return as null in the output; `{}` is a valid
    // cart line.
    const model = OrderDetailsModel.fromJson({ request_details: { request_status: null, request_products: [{}] } });
    expect(model.requestDetails.requestStatus).toBeUndefined();
    expect(model.requestDetails.requestProducts[0]!.productImage).toBeUndefined();
    expect(model.toJson()).toEqual({ request_details: { request_products: [{}] } });
  });

  // Nothing is converted to fit: the number 24.71 is refused where text belongs, and the text '3'
  // where a number belongs.
  it.each([
    ['no request_details', {}],
    ['request_details not an object', { request_details: 'x' }],
    ['the cart absent', { request_details: { ...details, request_products: undefined } }],
    ['the cart null', { request_details: { ...details, request_products: null } }],
    ['a number in a text field', { request_details: { ...details, request_lat: 24.71 } }],
    ['a text in the distance', { request_details: { ...details, request_distance: '3' } }],
    ['a number in a product text', { request_details: { ...details, request_products: [{ ...product, product_quantity: 2 }] } }],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => OrderDetailsModel.fromJson(json)).toThrow();
  });
});
