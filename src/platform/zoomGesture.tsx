/*
 * Reports pinch, drag and double tap through the native gesture library, handing its scale and
 * translation straight to the handlers.
 */
import React from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ZoomGesture as ZoomGestureType } from './zoomGesture.types';

export const ZoomGesture: ZoomGestureType = ({ onPinch, onPinchEnd, onPan, onPanEnd, onDoubleTap, children }) => {
  // runOnJS keeps the callbacks on the JavaScript thread, where the handlers are plain functions.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => onPinch(e.scale))
    .onEnd((e) => onPinchEnd(e.scale));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onUpdate((e) => onPan(e.translationX, e.translationY))
    .onEnd((e) => onPanEnd(e.translationX, e.translationY));
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => onDoubleTap());
  // Simultaneous lets pinch and pan run together, so neither cancels the other.
  return <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>{children}</GestureDetector>;
};
