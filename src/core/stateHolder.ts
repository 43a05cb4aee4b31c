import { createContext, createElement, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

type Listener = () => void;

/**
 * A controller publishes immutable state objects; screens redraw from the
 * newest one. Every publication is a fresh object so that listeners hear it
 * even when it is of the same kind as the previous one. After `close` the
 * controller is deaf: late replies of requests still under way are dropped.
 */
export abstract class StateHolder<S extends object> {
  private _state: S;
  private _listeners = new Set<Listener>();
  private _closed = false;

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) return;
    this._state = next;
    for (const l of [...this._listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

export type HolderContext<T> = React.Context<T | null>;

export function createHolderContext<T extends StateHolder<object>>(name: string): HolderContext<T> {
  const ctx = createContext<T | null>(null);
  ctx.displayName = name;
  return ctx;
}

/** Makes `holder` available to everything below; whoever created it closes it (see useOwnedHolder). */
export function HolderProvider<T extends StateHolder<object>>(props: {
  context: HolderContext<T>;
  holder: T;
  children: ReactNode;
}): React.ReactElement {
  return createElement(props.context.Provider, { value: props.holder }, props.children);
}

/** Reads the nearest holder of this context and re-renders on each publication. */
export function useHolder<T extends StateHolder<object>>(context: HolderContext<T>): T {
  const holder = useContext(context);
  if (!holder) throw new Error(`${context.displayName ?? 'holder'} is not provided above this element`);
  useSyncExternalStore(holder.subscribe, () => holder.state, () => holder.state);
  return holder;
}

/** Re-renders the caller on each publication of a holder someone else owns (a controller's part, say). */
export function useWatched<T extends StateHolder<object>>(holder: T): T {
  useSyncExternalStore(holder.subscribe, () => holder.state, () => holder.state);
  return holder;
}

/**
 * Creates a holder once for the life of the calling screen element and closes
 * it when that element unmounts. `onCreate` runs once, right after creation.
 */
export function useOwnedHolder<T extends StateHolder<object>>(create: () => T, onCreate?: (h: T) => void): T {
  // Created in the state initialiser so the first frame already shows what
  // `onCreate` published (a loading state, typically).
  const [holder] = useState(() => {
    const h = create();
    onCreate?.(h);
    return h;
  });
  useEffect(() => () => holder.close(), [holder]);
  useSyncExternalStore(holder.subscribe, () => holder.state, () => holder.state);
  return holder;
}
