import { lazyScreen, type ScreenProps } from './widgets/lazyScreen';
import type * as Direct from './laterPages';

// Not in the first download: each part is fetched when one of its pages is
// first opened, or in the background once the home shows.
const specialOrders = () => import('./views/specialOrderScreens');
const registration = () => import('./views/registrationScreens');

export const ChatView = lazyScreen<ScreenProps<typeof Direct.ChatView>>(() => import('./views/chat/view').then((m) => m.ChatView));
export const HelpView = lazyScreen<ScreenProps<typeof Direct.HelpView>>(() => import('./views/help/view').then((m) => m.HelpView));
export const HotLineView = lazyScreen<ScreenProps<typeof Direct.HotLineView>>(() => import('./views/hotLine/view').then((m) => m.HotLineView));
export const ProfileView = lazyScreen<ScreenProps<typeof Direct.ProfileView>>(() => import('./views/profile/view').then((m) => m.ProfileView));

export const OrderInfoView = lazyScreen<ScreenProps<typeof Direct.OrderInfoView>>(() => import('./views/orderInfo/view').then((m) => m.OrderInfoView));
export const SpecialOrderDetailsView = lazyScreen<ScreenProps<typeof Direct.SpecialOrderDetailsView>>(() =>
  specialOrders().then((m) => m.SpecialOrderDetailsView),
);
export const SpecialOrdersView = lazyScreen<ScreenProps<typeof Direct.SpecialOrdersView>>(() => specialOrders().then((m) => m.SpecialOrdersView));

export const CompleteImagesInfoView = lazyScreen<ScreenProps<typeof Direct.CompleteImagesInfoView>>(() =>
  registration().then((m) => m.CompleteImagesInfoView),
);
export const CompleteVehicleInfoView = lazyScreen<ScreenProps<typeof Direct.CompleteVehicleInfoView>>(() =>
  registration().then((m) => m.CompleteVehicleInfoView),
);
export const CompletePersonalInfoView = lazyScreen<ScreenProps<typeof Direct.CompletePersonalInfoView>>(() =>
  registration().then((m) => m.CompletePersonalInfoView),
);
export const ForgetPasswordView = lazyScreen<ScreenProps<typeof Direct.ForgetPasswordView>>(() => registration().then((m) => m.ForgetPasswordView));
export const SignUpView = lazyScreen<ScreenProps<typeof Direct.SignUpView>>(() => registration().then((m) => m.SignUpView));
export const SuccessRegistrationView = lazyScreen<ScreenProps<typeof Direct.SuccessRegistrationView>>(() =>
  registration().then((m) => m.SuccessRegistrationView),
);
