// Special orders (the list and an order's details) share most of their
// widgets: in a browser they are fetched together, as one part, so that
// nothing they share has to come with the first download.
export { SpecialOrderDetailsView } from './specialOrderDetails/view';
export { SpecialOrdersView } from './specialOrders/view';
