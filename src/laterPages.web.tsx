import { showFailure } from './widgets/feedback';
import { lazyPanel, lazyScreen, prefetchParts, SCREEN_LOAD_FAILED, type ScreenProps } from './widgets/lazyScreen';
import type * as Direct from './laterPages';

// Not in the first download, which carries the splash and the login only.
// Every other page is in one part, fetched while the splash or the login
// shows (prefetchCaptainPages), or when one of its pages is first opened.
const captain = () => import('./views/captainScreens');

export const HomeView = lazyScreen<ScreenProps<typeof Direct.HomeView>>(() => captain().then((m) => m.HomeView));
export const OrderDetailsView = lazyScreen<ScreenProps<typeof Direct.OrderDetailsView>>(() => captain().then((m) => m.OrderDetailsView));
export const OrdersView = lazyScreen<ScreenProps<typeof Direct.OrdersView>>(() => captain().then((m) => m.OrdersView));
export const AlternativeMapView = lazyScreen<ScreenProps<typeof Direct.AlternativeMapView>>(() => captain().then((m) => m.AlternativeMapView));
export const ChatView = lazyScreen<ScreenProps<typeof Direct.ChatView>>(() => captain().then((m) => m.ChatView));
export const HelpView = lazyScreen<ScreenProps<typeof Direct.HelpView>>(() => captain().then((m) => m.HelpView));
export const HotLineView = lazyScreen<ScreenProps<typeof Direct.HotLineView>>(() => captain().then((m) => m.HotLineView));
export const ProfileView = lazyScreen<ScreenProps<typeof Direct.ProfileView>>(() => captain().then((m) => m.ProfileView));
export const OrderInfoView = lazyScreen<ScreenProps<typeof Direct.OrderInfoView>>(() => captain().then((m) => m.OrderInfoView));
export const SpecialOrderDetailsView = lazyScreen<ScreenProps<typeof Direct.SpecialOrderDetailsView>>(() =>
  captain().then((m) => m.SpecialOrderDetailsView),
);
export const SpecialOrdersView = lazyScreen<ScreenProps<typeof Direct.SpecialOrdersView>>(() => captain().then((m) => m.SpecialOrdersView));

export const CompleteImagesInfoView = lazyScreen<ScreenProps<typeof Direct.CompleteImagesInfoView>>(() =>
  captain().then((m) => m.CompleteImagesInfoView),
);
export const CompleteVehicleInfoView = lazyScreen<ScreenProps<typeof Direct.CompleteVehicleInfoView>>(() =>
  captain().then((m) => m.CompleteVehicleInfoView),
);
export const CompletePersonalInfoView = lazyScreen<ScreenProps<typeof Direct.CompletePersonalInfoView>>(() =>
  captain().then((m) => m.CompletePersonalInfoView),
);
export const ForgetPasswordView = lazyScreen<ScreenProps<typeof Direct.ForgetPasswordView>>(() => captain().then((m) => m.ForgetPasswordView));
export const SignUpView = lazyScreen<ScreenProps<typeof Direct.SignUpView>>(() => captain().then((m) => m.SignUpView));
export const SuccessRegistrationView = lazyScreen<ScreenProps<typeof Direct.SuccessRegistrationView>>(() =>
  captain().then((m) => m.SuccessRegistrationView),
);

/** The drawer comes with the pages that open it, so it is there whenever one of them is. */
export const DrawerView = lazyPanel<ScreenProps<typeof Direct.DrawerView>>(() => captain().then((m) => m.DrawerView));

// The services that show these two run on the pages of the same part, which
// is there by then; a part that still cannot be fetched is said so.
export function showLocationDialog(): void {
  captain().then(
    (m) => m.showLocationDialog(),
    () => showFailure(SCREEN_LOAD_FAILED),
  );
}

export async function explainBackgroundPermission(): Promise<boolean> {
  return (await captain()).explainBackgroundPermission();
}

const captainPages = [
  HomeView,
  OrderDetailsView,
  OrdersView,
  AlternativeMapView,
  ChatView,
  HelpView,
  HotLineView,
  ProfileView,
  OrderInfoView,
  SpecialOrderDetailsView,
  SpecialOrdersView,
  CompleteImagesInfoView,
  CompleteVehicleInfoView,
  CompletePersonalInfoView,
  ForgetPasswordView,
  SignUpView,
  SuccessRegistrationView,
  DrawerView,
];

/** Fetches the part of every later page in the background after `afterMs`, so the home (or the sign-up) draws at once; returns the cancel. */
export function prefetchCaptainPages(afterMs: number): () => void {
  const timer = setTimeout(() => prefetchParts(captainPages), afterMs);
  return () => clearTimeout(timer);
}
