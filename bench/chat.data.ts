// What the chat benches answer: an order under way, and its conversation.
import { CAPTAIN } from './lib/browser';

/** The order whose chat is opened, as the details request gives it. */
export const ORDER = {
  request_details: {
    request_id: '1',
    customer_id: '3',
    seller_id: '3',
    customer_name: 'عميل',
    customer_telephone: '0560000001',
    seller_name: 'متجر الحي',
    seller_telephone: '0552222222',
    request_long: '46.68',
    request_lat: '24.72',
    seller_long: '46.67',
    seller_lat: '24.71',
    request_price: '20',
    request_time: 'خلال 30 دقيقة',
    request_distance: 3,
    request_status: '1',
    request_products: [{ product_id: '1', product_name: 'حليب', product_price: '5', product_quantity: '2', product_image: '' }],
  },
};

export const text = (i: number): string => `رسالة رقم ${i}`;

export function conversation(n: number): string {
  return JSON.stringify({
    chat_details: Array.from({ length: n }, (_, k) => ({
      message_id: String(k + 1),
      from_id: k % 2 === 0 ? CAPTAIN.id : '3',
      to_id: k % 2 === 0 ? '3' : CAPTAIN.id,
      message_txt: text(k + 1),
      message_file: '',
    })),
  });
}
