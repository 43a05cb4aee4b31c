// The pages a captain reaches later, away from the home's list. On a phone the whole app is in
// one bundle; in a browser they are fetched when first opened (laterPages.web.tsx).
export { ChatView } from './views/chat/view';
export { HelpView } from './views/help/view';
export { HotLineView } from './views/hotLine/view';
export { ProfileView } from './views/profile/view';
export { OrderInfoView } from './views/orderInfo/view';
export { SpecialOrderDetailsView, SpecialOrdersView } from './views/specialOrderScreens';
export {
  CompleteImagesInfoView,
  CompleteVehicleInfoView,
  CompletePersonalInfoView,
  ForgetPasswordView,
  SignUpView,
  SuccessRegistrationView,
} from './views/registrationScreens';
