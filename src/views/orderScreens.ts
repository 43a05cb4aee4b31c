// The captain's orders and both kinds of order details share most of their
// widgets: in a browser they are fetched together, as one part, so that
// nothing they share has to come with the first download.
export { OrderDetailsView } from './orderDetails/view';
export { OrderInfoView } from './orderInfo/view';
export { OrdersView } from './orders/view';
export { SpecialOrderDetailsView } from './specialOrderDetails/view';
export { SpecialOrdersView } from './specialOrders/view';
