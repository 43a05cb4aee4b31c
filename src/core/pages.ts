import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ownLinkPrefix } from '../platform/ownLink';

/**
 * Every page of the app and what it is opened with. A page gets identifiers
 * only and loads its own data, so any page can be opened from an address.
 */
export type RootStackParamList = {
  Splash: undefined;
  /** `next`: the address the captain asked for before logging in. */
  Login: { next?: string } | undefined;
  ForgetPassword: undefined;
  SignUp: undefined;
  /** The confirmation right after sign-up, which leads into the registration. */
  RegistrationStart: undefined;
  RegistrationPersonal: undefined;
  RegistrationVehicle: undefined;
  RegistrationPhotos: undefined;
  /** The confirmation once the backend has received a registration. */
  RegistrationReceived: undefined;
  Home: undefined;
  ManualLocation: undefined;
  Orders: undefined;
  /** `requestTitle`: the title of the card it was opened from; the details answer has none. */
  OrderDetails: { requestId: string; requestTitle?: string };
  OrderInfo: { requestId: string; requestTitle?: string };
  SpecialOrders: undefined;
  SpecialOrderDetails: { requestId: string };
  Chat: { requestId: string; special: boolean };
  Profile: undefined;
  HotLine: undefined;
  Help: undefined;
  /** A dialog or sheet over the page below; it has no address of its own. */
  Dialog: { dialogId: string };
};

export type RouteName = keyof RootStackParamList;
export type PageName = Exclude<RouteName, 'Dialog'>;

/** A page with its parameters, as one value (what a link or a push message leads to). */
export type PageRoute = {
  [K in PageName]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[PageName];

/** The parameters after the page's name, optional where the page takes none. */
export type ParamsArg<K extends PageName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

/** Who may see a page: anyone, nobody logged in, a logged-in captain, or an account just signed up. */
export type PageAccess = 'anyone' | 'guest' | 'captain' | 'signedUp';

export const pageAccess: Record<PageName, PageAccess> = {
  Splash: 'anyone',
  Login: 'guest',
  ForgetPassword: 'guest',
  SignUp: 'guest',
  RegistrationStart: 'signedUp',
  RegistrationPersonal: 'signedUp',
  RegistrationVehicle: 'signedUp',
  RegistrationPhotos: 'signedUp',
  RegistrationReceived: 'anyone',
  Home: 'captain',
  ManualLocation: 'captain',
  Orders: 'captain',
  OrderDetails: 'captain',
  OrderInfo: 'captain',
  SpecialOrders: 'captain',
  SpecialOrderDetails: 'captain',
  Chat: 'captain',
  Profile: 'captain',
  HotLine: 'captain',
  Help: 'captain',
};

const CHAT_KIND = { delivery: 'orders', special: 'special-orders' } as const;

/** The address of each page; a dialog has none and keeps the one of the page under it. */
const screens = {
  Splash: '',
  Login: 'login',
  ForgetPassword: 'forgot-password',
  SignUp: 'sign-up',
  RegistrationStart: 'registration',
  RegistrationPersonal: 'registration/personal',
  RegistrationVehicle: 'registration/vehicle',
  RegistrationPhotos: 'registration/photos',
  RegistrationReceived: 'registration/received',
  Home: 'home',
  ManualLocation: 'location',
  Orders: 'orders',
  OrderDetails: 'orders/:requestId',
  OrderInfo: 'orders/:requestId/info',
  SpecialOrders: 'special-orders',
  SpecialOrderDetails: 'special-orders/:requestId',
  Chat: {
    // One page for both kinds of order: the first part of the address says which.
    path: ':special/:requestId/chat',
    parse: {
      special: (kind: string): boolean | undefined =>
        kind === CHAT_KIND.special ? true : kind === CHAT_KIND.delivery ? false : undefined,
    },
    stringify: { special: (special: boolean): string => (special ? CHAT_KIND.special : CHAT_KIND.delivery) },
  },
  Profile: 'profile',
  HotLine: 'hotline',
  Help: 'help',
} satisfies Record<PageName, string | object>;

const config = { screens };

// Identifiers are short texts of the backend; anything else in an address is not an order of ours.
const ID = /^[0-9A-Za-z_-]{1,40}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isPageName(name: string): name is PageName {
  return name !== 'Dialog' && Object.prototype.hasOwnProperty.call(pageAccess, name);
}

/** An in-app address to come back to after the login; anything else is dropped. */
function nextAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') && value.length <= 200
    ? value
    : undefined;
}

/**
 * A page read from outside (an address, a link, a push message), checked
 * against what the page takes; undefined when it is not a page of the app.
 */
export function readPage(name: string, params: unknown): PageRoute | undefined {
  if (!isPageName(name)) return undefined;
  const p = isRecord(params) ? params : {};
  const id = typeof p.requestId === 'string' && ID.test(p.requestId) ? p.requestId : undefined;
  const title = typeof p.requestTitle === 'string' ? p.requestTitle : undefined;
  switch (name) {
    case 'OrderDetails':
    case 'OrderInfo':
      return id ? { name, params: title === undefined ? { requestId: id } : { requestId: id, requestTitle: title } } : undefined;
    case 'SpecialOrderDetails':
      return id ? { name, params: { requestId: id } } : undefined;
    case 'Chat':
      return id && typeof p.special === 'boolean' ? { name, params: { requestId: id, special: p.special } } : undefined;
    case 'Login': {
      const next = nextAddress(p.next);
      return next ? { name, params: { next } } : { name };
    }
    default:
      return { name };
  }
}

/**
 * The pages under a page opened from an address, so that its back arrow
 * leads where it would have come from: the order under its chat, home under
 * an order.
 */
export function stackFor(page: PageRoute): PageRoute[] {
  switch (page.name) {
    case 'OrderDetails':
    case 'SpecialOrderDetails':
    case 'ManualLocation':
      return [{ name: 'Home' }, page];
    case 'OrderInfo':
      return [{ name: 'Home' }, { name: 'OrderDetails', params: page.params }, page];
    case 'Chat':
      return [
        { name: 'Home' },
        page.params.special
          ? { name: 'SpecialOrderDetails', params: { requestId: page.params.requestId } }
          : { name: 'OrderDetails', params: { requestId: page.params.requestId } },
        page,
      ];
    case 'ForgetPassword':
      return [{ name: 'Login' }, page];
    default:
      return [page];
  }
}

export type InitialStack = PartialState<NavigationState<RootStackParamList>>;

function stateOf(pages: PageRoute[]): InitialStack {
  return { index: pages.length - 1, routes: pages.map((p) => ({ name: p.name, params: p.params })) };
}

/** The page an address names, or undefined when it names none. */
export function pageForPath(path: string): PageRoute | undefined {
  let parsed: ReturnType<typeof defaultStateFromPath>;
  try {
    parsed = defaultStateFromPath(path, config);
  } catch {
    return undefined;
  }
  const routes = parsed?.routes ?? [];
  const last = routes[routes.length - 1];
  if (!last || last.state) return undefined;
  const page = readPage(last.name, last.params);
  if (!page) return undefined;
  // A card's title is no part of an address: a typed one is not shown as the order's.
  if (page.name === 'OrderDetails' || page.name === 'OrderInfo') {
    return { name: page.name, params: { requestId: page.params.requestId } };
  }
  return page;
}

/** The stack an address opens. */
export function stackForPath(path: string): InitialStack | undefined {
  const page = pageForPath(path);
  return page ? stateOf(stackFor(page)) : undefined;
}

/** The stack a page opens as a link would: with the pages under it. */
export function stackForPage(page: PageRoute): InitialStack {
  return stateOf(stackFor(page));
}

/** The address of one page; only what its path holds goes in (no card titles), plus the login's `next`. */
export function pathForPage(page: PageRoute): string {
  const params: Record<string, unknown> = {};
  if (page.params) {
    for (const [k, v] of Object.entries(page.params)) {
      if (k === 'requestId' || k === 'special' || k === 'next') params[k] = v;
    }
  }
  return defaultPathFromState({ routes: [{ name: page.name, params }] }, config);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of a stack: the top page's, ignoring dialogs over it. */
export function pathForState(state: AnyState): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  for (let i = routes.length - 1; i >= 0; i--) {
    const page = readPage(routes[i]!.name, routes[i]!.params);
    if (page) return pathForPage(page);
  }
  return '/';
}

/** The app's scheme on phones (`scheme` in app.config.ts); the web reads the browser's address instead. */
export const APP_SCHEME = 'captain';

/**
 * Links this build answers on phones: its own scheme, and the address a
 * development client is reached at.
 */
function linkPrefixes(): string[] {
  const prefixes = [`${APP_SCHEME}://`];
  const own = ownLinkPrefix();
  if (own !== undefined && !prefixes.includes(own)) prefixes.unshift(own);
  return prefixes;
}

/** React Navigation's linking: every page's address, on the web and under the app's scheme. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  config,
  getStateFromPath: (path) => stackForPath(path),
  getPathFromState: (state) => pathForState(state),
};
