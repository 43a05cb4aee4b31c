import type { ReactElement, ReactNode } from 'react';

/** Lays everything below out right to left (rows, start and end) from the first launch. */
export type DirectionRootView = (props: { children?: ReactNode }) => ReactElement;
