// Every page past the splash and the login: the home with its list and
// everything reached from it, and the sign-up with the registration. In a
// browser they come as one part, fetched while the login or the splash shows,
// so the login does not wait for them; one part, because whatever two parts
// share (the position reader, the picture picker) would come with the first
// download.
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
// The drawer, which only these pages open, with what it registers for the logout.
export { DrawerView } from './drawer/view';
// Two dialogs the services of these pages show (provided by the root).
export { explainBackgroundPermission } from '../widgets/backgroundReasonDialog';
export { showLocationDialog } from '../widgets/locationSheet';
export * from './registrationScreens';
