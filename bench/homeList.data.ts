/** The nearest-orders answer as the backend sends it, `n` orders long. */
export function answerText(n: number): string {
  return JSON.stringify({
    requests: Array.from({ length: n }, (_, i) => ({
      request_id: String(i + 1),
      seller_id: '3',
      request_title: `طلب رقم ${i + 1}`,
      seller_name: 'متجر الحي',
      cost: `${20 + (i % 30)} ر.س`,
      time: 'خلال 30 دقيقة',
    })),
  });
}
