// The pages of a logged-in captain: the home with its list and everything
// reached from it. In a browser they come as one part, fetched while the
// login or the splash shows, so the login does not wait for them; one part,
// because whatever two parts share would come with the first download.
export { HomeView } from './home/view';
export { OrderDetailsView } from './orderDetails/view';
export { OrdersView } from './orders/view';
export { AlternativeMapView } from './manualLocation/view';
export { ChatView } from './chat/view';
export { HelpView } from './help/view';
export { HotLineView } from './hotLine/view';
export { ProfileView } from './profile/view';
export { OrderInfoView } from './orderInfo/view';
export { SpecialOrderDetailsView, SpecialOrdersView } from './specialOrderScreens';
