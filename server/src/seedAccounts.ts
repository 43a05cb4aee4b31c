// Plain values only: the browser journeys import this file without the server.
/** Fixed accounts that the journeys and the README rely on. */
export const SEED = {
  demoCaptain: { id: 1, telephone: '0550000001', password: '123456', name: 'كابتن تجريبي' },
  pendingCaptain: { id: 2, telephone: '0550000002', password: '123456' },
  customer: { id: 3, telephone: '0560000001', password: '123456', name: 'عميل تجريبي' },
  centre: { lat: 24.71, lng: 46.67 },
  settings: { updateTime: 5, deliveryPrice: 15 },
  /** Delivery orders: the demo captain's one in progress and two finished, then twelve waiting. */
  orders: { inProgress: 1, finished: [2, 3], waiting: [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15] },
  /** Special orders, one per state; the taken ones are the demo captain's. */
  specialOrders: { waiting: [1, 2, 3], accepted: 4, priced: 5, finished: 6, cancelled: 7 },
} as const;
