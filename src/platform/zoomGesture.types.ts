import type { ReactElement, ReactNode } from 'react';

/** What one picture-zoom gesture reports; scale and translation run from the gesture's start. */
export interface ZoomGestureHandlers {
  onPinch: (scale: number) => void;
  onPinchEnd: (scale: number) => void;
  onPan: (dx: number, dy: number) => void;
  onPanEnd: (dx: number, dy: number) => void;
  onDoubleTap: () => void;
}

/** Pinch, drag and double tap on its one child. */
export type ZoomGesture = (props: ZoomGestureHandlers & { children: ReactElement }) => ReactNode;
