import {
  CommonActions,
  createNavigationContainerRef,
  NavigationRouteContext,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { useContext, type ReactElement } from 'react';

import {
  pathForPage,
  readPage,
  stackForPage,
  stackForPath,
  type InitialStack,
  type PageName,
  type PageRoute,
  type ParamsArg,
  type RootStackParamList,
  type RouteName,
} from './pages';

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

type State = NavigationState<RootStackParamList>;

/** Someone waits for a page or dialog to close, and for the value it was closed with. */
interface Waiter {
  settle: (value: unknown) => void;
  result?: unknown;
}

export type DialogKind = 'dialog' | 'sheet';

export interface OpenDialog {
  element: ReactElement;
  kind: DialogKind;
  /** A tap outside it closes it. */
  dismissible: boolean;
}

// Pages and dialogs someone awaits, by route key; settled when their route leaves the stack.
const waiters = new Map<string, Waiter>();
// What each open dialog shows. Only open ones are held: a dialog has no address to come back to.
const dialogs = new Map<string, OpenDialog>();
let nextDialog = 0;

function rootState(): State | undefined {
  return navigatorKey.isReady() ? (navigatorKey.getRootState() as State | undefined) : undefined;
}

function topRoute(): State['routes'][number] | undefined {
  const state = rootState();
  return state?.routes[state.index];
}

/** The route just put on top, and a promise settled when it leaves the stack. */
function awaitTop<T>(): Promise<T | undefined> {
  const key = topRoute()?.key;
  if (!key) return Promise.resolve(undefined);
  const existing = waiters.get(key);
  if (existing) {
    // The same route was asked for twice (a push of a page already on top does nothing).
    return new Promise<T | undefined>((resolve) => {
      const before = existing.settle;
      existing.settle = (v) => {
        before(v);
        resolve(v as T | undefined);
      };
    });
  }
  return new Promise<T | undefined>((resolve) => {
    waiters.set(key, { settle: (v) => resolve(v as T | undefined) });
  });
}

/**
 * Called on every change of the navigator's state: whoever waits for a page
 * or dialog that is gone hears its result, and dialogs that closed are forgotten.
 */
export function settleRemoved(): void {
  const routes = rootState()?.routes ?? [];
  const live = new Set(routes.map((r) => r.key));
  for (const [key, waiter] of waiters) {
    if (live.has(key)) continue;
    waiters.delete(key);
    waiter.settle(waiter.result);
  }
  const open = new Set(routes.filter((r) => r.name === 'Dialog').map((r) => (r.params as RootStackParamList['Dialog']).dialogId));
  for (const id of dialogs.keys()) if (!open.has(id)) dialogs.delete(id);
}

/** What the dialog route `dialogId` shows, while it is open. */
export function openDialog(dialogId: string): OpenDialog | undefined {
  return dialogs.get(dialogId);
}

function pushDialog<T>(element: ReactElement, kind: DialogKind, dismissible: boolean): Promise<T | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  const dialogId = `d${++nextDialog}`;
  dialogs.set(dialogId, { element, kind, dismissible });
  navigatorKey.dispatch(StackActions.push('Dialog', { dialogId }));
  return awaitTop<T>();
}

let pendingRoot: InitialStack | undefined;

export interface DialogOptions {
  /** A tap outside the dialog closes it. */
  dismissible?: boolean;
}

/** A page as the stack holds it: name and parameters. */
export interface StackEntry {
  name: RouteName;
  params?: object;
}

export const MagicRouter = {
  /** Opens `name` over the current page; settles when that page is closed, with the value it was closed with. */
  navigateTo<K extends PageName, T = unknown>(name: K, ...params: ParamsArg<K>): Promise<T | undefined> {
    if (!navigatorKey.isReady()) return Promise.resolve(undefined);
    navigatorKey.dispatch(StackActions.push(name, params[0]));
    return awaitTop<T>();
  },

  /** Puts `name` in the place of the top page. */
  navigateAndPop<K extends PageName, T = unknown>(name: K, ...params: ParamsArg<K>): Promise<T | undefined> {
    if (!navigatorKey.isReady()) return Promise.resolve(undefined);
    navigatorKey.dispatch(StackActions.replace(name, params[0]));
    return awaitTop<T>();
  },

  /** Leaves `name` as the only page: every page and dialog below it goes, so Back has nowhere to return. */
  navigateAndPopAll<K extends PageName, T = unknown>(name: K, ...params: ParamsArg<K>): Promise<T | undefined> {
    const page = { name, params: params[0] } as PageRoute;
    if (!navigatorKey.isReady()) {
      // Asked for before the navigator exists: it starts there instead.
      pendingRoot = onlyPage(page);
      return Promise.resolve(undefined);
    }
    navigatorKey.dispatch(CommonActions.reset(onlyPage(page)));
    return awaitTop<T>();
  },

  /** Opens a page as a link to it would: with the pages a captain would have come through under it. */
  openPage(page: PageRoute): void {
    if (!navigatorKey.isReady()) {
      pendingRoot = stackForPage(page);
      return;
    }
    navigatorKey.dispatch(CommonActions.reset(stackForPage(page)));
  },

  /** Opens an in-app address (`/orders/17`); false when it names no page. */
  openPath(path: string): boolean {
    const state = stackForPath(path);
    if (!state || !navigatorKey.isReady()) return false;
    navigatorKey.dispatch(CommonActions.reset(state));
    return true;
  },

  /** Closes the top page or dialog, handing `value` to whoever opened it. */
  pop(value?: unknown): void {
    if (!navigatorKey.isReady()) return;
    const key = topRoute()?.key;
    const waiter = key ? waiters.get(key) : undefined;
    if (waiter) waiter.result = value;
    if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
  },

  /** Shows `content` as a dialog over the current page; settles when it closes, with the value it was closed with. */
  showDialog<T = unknown>(content: ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
    return pushDialog<T>(content, 'dialog', options.dismissible ?? false);
  },

  /** Shows `content` anchored at the bottom (action sheets); a tap outside closes it. */
  showSheet<T = unknown>(content: ReactElement): Promise<T | undefined> {
    return pushDialog<T>(content, 'sheet', true);
  },

  /** Whether the navigator exists yet (messages may arrive before the first screen). */
  get isReady(): boolean {
    return navigatorKey.isReady();
  },

  /** The navigator, for the few places that need its state (dialogs, snack bars). */
  get currentContext(): typeof navigatorKey | undefined {
    return navigatorKey.isReady() ? navigatorKey : undefined;
  },

  /** How many pages and dialogs are stacked. */
  get depth(): number {
    return rootState()?.routes.length ?? 0;
  },

  /** The stacked pages and dialogs, bottom first. */
  stack(): StackEntry[] {
    return (rootState()?.routes ?? []).map((r) => (r.params ? { name: r.name, params: r.params } : { name: r.name }));
  },

  /** The top page or dialog. */
  top(): StackEntry | undefined {
    const r = topRoute();
    if (!r) return undefined;
    return r.params ? { name: r.name, params: r.params } : { name: r.name };
  },
};

/** A stack of `page` alone. */
export function onlyPage(page: PageRoute): InitialStack {
  return { index: 0, routes: [{ name: page.name, params: page.params }] };
}

/** The stack the navigator starts with when something asked for one before it existed. */
export function takePendingRoot(): InitialStack | undefined {
  const p = pendingRoot;
  pendingRoot = undefined;
  return p;
}

/** Whether the page being drawn lies on top of another one (so it can be closed to go back). */
export function usePushedOnTop(): boolean {
  const route = useContext(NavigationRouteContext);
  if (!route || !navigatorKey.isReady()) return false;
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes.findIndex((r) => r.key === route.key) > 0;
}

/** The address of the page a route shows, for coming back to it after the login. */
export function pathOfRoute(name: string, params: unknown): string | undefined {
  const page = readPage(name, params);
  return page ? pathForPage(page) : undefined;
}
