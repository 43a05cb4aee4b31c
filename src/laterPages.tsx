// The pages past the splash and the login, the drawer they open and the
// dialogs their services show. On a phone the whole app is in one
// bundle; in a browser they are fetched in parts (laterPages.web.tsx).
export { AlternativeMapView, HomeView, OrderDetailsView, OrdersView } from './views/captainScreens';
export { ChatView, HelpView, HotLineView, OrderInfoView, ProfileView, SpecialOrderDetailsView, SpecialOrdersView } from './views/captainScreens';
export { DrawerView, explainBackgroundPermission, showLocationDialog } from './views/captainScreens';
export {
  CompleteImagesInfoView,
  CompleteVehicleInfoView,
  CompletePersonalInfoView,
  ForgetPasswordView,
  SignUpView,
  SuccessRegistrationView,
} from './views/registrationScreens';

/** Nothing to fetch: a phone has every page already. */
export function prefetchCaptainPages(_afterMs: number): () => void {
  return () => undefined;
}
