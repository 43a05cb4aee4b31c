import { CommonActions, useIsFocused, useNavigation, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, loggedUser } from './constants';
import { pageAccess, type PageAccess, type PageName, type PageRoute, type RootStackParamList } from './core/pages';
import { MagicRouter, onlyPage, openDialog, pathOfRoute } from './core/router';
import {
  AlternativeMapView,
  ChatView,
  CompleteImagesInfoView,
  CompletePersonalInfoView,
  CompleteVehicleInfoView,
  ForgetPasswordView,
  HelpView,
  HomeView,
  HotLineView,
  OrderDetailsView,
  OrderInfoView,
  OrdersView,
  prefetchCaptainPages,
  ProfileView,
  SignUpView,
  SpecialOrderDetailsView,
  SpecialOrdersView,
  SuccessRegistrationView,
} from './laterPages';
import { LoginView } from './views/login/view';
import { SplashView } from './views/splash/view';
import { showFailure } from './widgets/feedback';

export const LOGIN_FIRST = 'سجل الدخول اولا لعرض هذه الصفحة';
export const REGISTRATION_GONE = 'لم تعد بيانات التسجيل متاحة، سجل الدخول او انشئ حساب جديد';

type PageTable = { [K in PageName]: (params: RootStackParamList[K]) => ReactElement };

/** What each page shows, from the identifiers it is opened with. */
const pages: PageTable = {
  Splash: () => <SplashView />,
  Login: (p) => <LoginView next={p?.next} />,
  ForgetPassword: () => <ForgetPasswordView />,
  SignUp: () => <SignUpView />,
  RegistrationStart: () => <SuccessRegistrationView fromSignUp />,
  RegistrationPersonal: () => <CompletePersonalInfoView />,
  RegistrationVehicle: () => <CompleteVehicleInfoView />,
  RegistrationPhotos: () => <CompleteImagesInfoView />,
  RegistrationReceived: () => <SuccessRegistrationView fromSignUp={false} />,
  Home: () => <HomeView />,
  ManualLocation: () => <AlternativeMapView />,
  Orders: () => <OrdersView />,
  OrderDetails: (p) => <OrderDetailsView requestId={p.requestId} requestTitle={p.requestTitle} />,
  OrderInfo: (p) => <OrderInfoView requestId={p.requestId} requestTitle={p.requestTitle} />,
  SpecialOrders: () => <SpecialOrdersView />,
  SpecialOrderDetails: (p) => <SpecialOrderDetailsView requestId={p.requestId} />,
  Chat: (p) => <ChatView requestId={p.requestId} specialOrder={p.special} />,
  Profile: () => <ProfileView />,
  HotLine: () => <HotLineView />,
  Help: () => <HelpView />,
};

function mayOpen(access: PageAccess): boolean {
  if (access === 'captain') return loggedUser.isLogged;
  // A logged-in captain has nothing to do on the login (Back after a login may lead there).
  if (access === 'guest') return !loggedUser.isLogged;
  // The registration goes on with the account that was just signed up, which is kept in memory only.
  if (access === 'signedUp') return !loggedUser.isLogged && Boolean(loggedUser.phoneNumber);
  return true;
}

/** Where a captain goes who asked for a page they may not see (the only page left), and why. */
function refusal(access: PageAccess, path: string | undefined): { page: PageRoute; message?: string } {
  if (access === 'guest') return { page: { name: 'Home' } };
  if (access === 'signedUp') {
    return loggedUser.isLogged ? { page: { name: 'Home' } } : { page: { name: 'Login' }, message: REGISTRATION_GONE };
  }
  return { page: { name: 'Login', params: path ? { next: path } : undefined }, message: LOGIN_FIRST };
}

/**
 * A page only for a logged-in captain (or a fresh sign-up) shows nothing and
 * sends nothing for anyone else: the top one leads them to the login.
 */
function PageGate({ name, params, children }: { name: PageName; params: unknown; children: ReactNode }): ReactElement {
  const access = pageAccess[name];
  const allowed = mayOpen(access);
  const focused = useIsFocused();
  // The page's own navigation: at start-up this runs before the navigator counts as ready.
  const navigation = useNavigation();
  useEffect(() => {
    if (allowed || !focused) return;
    const { page, message } = refusal(access, pathOfRoute(name, params));
    navigation.dispatch(CommonActions.reset(onlyPage(page)));
    if (message) showFailure(message);
  }, [allowed, focused, access, name, params, navigation]);
  return allowed ? <>{children}</> : <View style={styles.refused} testID="page-refused" />;
}

// In a browser the logged-in captain's pages come after the first download:
// on the splash of a stored login they are fetched at once (the splash only
// waits), on the login once it has drawn and can be tapped, while the
// captain types.
const PREFETCH_ON_LOGIN_MS = 1000;

function usePrefetchFrom(name: PageName): void {
  useEffect(() => {
    if (name === 'Splash' && loggedUser.isLogged) return prefetchCaptainPages(0);
    if (name === 'Login') return prefetchCaptainPages(PREFETCH_ON_LOGIN_MS);
    return undefined;
  }, [name]);
}

type PageComponent = ComponentType<{ route: RouteProp<RootStackParamList, PageName> }>;

function pageComponent<K extends PageName>(name: K): PageComponent {
  function Page({ route }: { route: RouteProp<RootStackParamList, PageName> }): ReactElement {
    const params = route.params as RootStackParamList[K];
    usePrefetchFrom(name);
    return (
      <PageGate name={name} params={params}>
        {pages[name](params)}
      </PageGate>
    );
  }
  Page.displayName = `${name}Page`;
  return Page;
}

/** A dialog or action sheet over the page under it; its content is held only while it is open. */
function DialogHost({ route, navigation }: { route: RouteProp<RootStackParamList, 'Dialog'>; navigation: { goBack(): void } }): ReactElement | null {
  const open = openDialog(route.params.dialogId);
  useEffect(() => {
    // Forward in a browser can bring back a dialog that has since closed: there is nothing to show.
    if (!open) navigation.goBack();
  }, [open, navigation]);
  if (!open) return null;
  const dismiss = () => {
    if (open.dismissible) MagicRouter.pop();
  };
  return (
    <View style={[styles.backdrop, open.kind === 'sheet' ? styles.sheetHost : styles.dialogHost]}>
      {/* A control only where a tap closes the dialog; otherwise nothing a screen reader should offer. */}
      <Pressable
        testID="dialog-barrier"
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
        {...(open.dismissible ? { role: 'button' as const, 'aria-label': 'اغلاق' } : {})}
      />
      {open.element}
    </View>
  );
}

const pageOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyle: { flex: 1 },
};

// The bottom page came by a reset (the splash's way on, a login, a logout, a
// refused address): it replaces everything, so it stands in place; a slide
// would only hold the captain back from the first tap.
const rootPageOptions: StackNavigationOptions = { ...pageOptions, animation: 'none' };

const dialogOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
};

/** How a route comes and goes: a dialog fades, the bottom page stands in place, any other page slides in. */
export function optionsFor(route: { key: string; name: string }, stack: readonly { key: string }[]): StackNavigationOptions {
  if (route.name === 'Dialog') return dialogOptions;
  return stack[0]?.key === route.key ? rootPageOptions : pageOptions;
}

const Stack = createStackNavigator<RootStackParamList>();

const pageNames = Object.keys(pages) as PageName[];
const pageComponents = new Map<PageName, PageComponent>(pageNames.map((name) => [name, pageComponent(name)]));

/** The one navigator of the app: every page by name, and the dialogs over them. */
export function RootStack(): ReactElement {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={({ route, navigation }) => optionsFor(route, navigation.getState().routes)}
    >
      {pageNames.map((name) => (
        <Stack.Screen key={name} name={name} component={pageComponents.get(name) as React.FC} />
      ))}
      <Stack.Screen name="Dialog" component={DialogHost} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  refused: { flex: 1, backgroundColor: colors.canvas },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogHost: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  sheetHost: { justifyContent: 'flex-end', alignItems: 'stretch', padding: 8 },
});
