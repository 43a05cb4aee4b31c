// The pages a captain reaches after the home. On a phone the whole app is in
// one bundle; in a browser they are fetched when first opened (laterPages.web.tsx).
export { ChatView } from './views/chat/view';
export { HelpView } from './views/help/view';
export { HotLineView } from './views/hotLine/view';
export { ProfileView } from './views/profile/view';
export { OrderDetailsView, OrderInfoView, OrdersView, SpecialOrderDetailsView, SpecialOrdersView } from './views/orderScreens';
export {
  CompleteImagesInfoView,
  CompleteVehicleInfoView,
  CompletePersonalInfoView,
  ForgetPasswordView,
  SignUpView,
  SuccessRegistrationView,
} from './views/registrationScreens';
