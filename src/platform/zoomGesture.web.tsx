/*
 * Turns the pointer events of one element into the same pinch, drag and double-tap reports the
 * native gesture gives. One finger pans, a second ends the pan and starts a pinch, and lifting one
 * of the two returns to panning. The component attaches the listeners once and reads its handlers
 * through a ref at each report.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZoomGestureHandlers, ZoomGesture as ZoomGestureType } from './zoomGesture.types';

/**
 * Pixels a finger may stray from where it went down and still tap; exactly 10 still counts.
 */
const TAP_SLOP = 10;
const TAP_MS = 250;
/**
 * Measured from the release of one tap to the release of the next, not between presses.
 */
const DOUBLE_TAP_MS = 300;

type Point = { x: number; y: number };

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Follows pointer events on `el` and reports pinch, drag and double tap.
 * Plain pointer events because the gesture library costs the browser build
 * tens of kilobytes for this one picture viewer.
 */
export function followZoomGestures(el: HTMLElement, on: () => ZoomGestureHandlers): () => void {
  // A Map keeps the order in which fingers went down, and updating a position does not change it,
  // so the first entry is the earliest finger still down.
  const down = new Map<number, Point>();
  let pan: { from: Point; dx: number; dy: number } | null = null;
  let pinch: { from: number; scale: number } | null = null;
  let tap: { at: Point; t: number; moved: boolean } | null = null;
  // Minus infinity makes the wait since the last tap endless, so a first tap cannot pass for a
  // second.
  let lastTap = -Infinity;

  const startPan = () => {
    const p = [...down.values()][0];
    pan = p ? { from: p, dx: 0, dy: 0 } : null;
  };
  const endPan = () => {
    if (pan) on().onPanEnd(pan.dx, pan.dy);
    pan = null;
  };

  const onDown = (e: PointerEvent) => {
    // Capture keeps the moves and the release coming when the finger leaves the element; the call
    // is skipped where the method does not exist.
    el.setPointerCapture?.(e.pointerId);
    down.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (down.size === 1) {
      tap = { at: { x: e.clientX, y: e.clientY }, t: e.timeStamp, moved: false };
      startPan();
    } else if (down.size === 2) {
      tap = null;
      // The drag is reported as ended before the pinch begins, so the two do not overlap.
      endPan();
      const [a, b] = [...down.values()] as [Point, Point];
      // At least 1, so two fingers on the same spot do not lead to a division by zero.
      pinch = { from: Math.max(distance(a, b), 1), scale: 1 };
    }
  };
  const onMove = (e: PointerEvent) => {
    // A mouse also moves with no button pressed; such moves are ignored.
    if (!down.has(e.pointerId)) return;
    const p = { x: e.clientX, y: e.clientY };
    down.set(e.pointerId, p);
    // Once set this stays set, so a finger that returns to its start is still no tap.
    if (tap && distance(tap.at, p) > TAP_SLOP) tap.moved = true;
    if (pinch && down.size >= 2) {
      const [a, b] = [...down.values()] as [Point, Point];
      pinch.scale = distance(a, b) / pinch.from;
      on().onPinch(pinch.scale);
    } else if (pan) {
      pan.dx = p.x - pan.from.x;
      pan.dy = p.y - pan.from.y;
      on().onPan(pan.dx, pan.dy);
    }
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    if (pinch && down.size < 2) {
      on().onPinchEnd(pinch.scale);
      pinch = null;
      // The finger left on the picture drags on from where it is now.
      startPan();
      return;
    }
    if (down.size > 0) return;
    endPan();
    // A cancelled touch arrives here too, but must not count as a tap.
    if (e.type === 'pointerup' && tap && !tap.moved && e.timeStamp - tap.t <= TAP_MS) {
      if (e.timeStamp - lastTap <= DOUBLE_TAP_MS) {
        // Forgets the pair, so a third quick tap starts a new one instead of reporting a second
        // double tap.
        lastTap = -Infinity;
        on().onDoubleTap();
      } else {
        lastTap = e.timeStamp;
      }
    }
    tap = null;
  };

  // Without this the browser scrolls or zooms the page under the fingers.
  const touchAction = el.style.getPropertyValue('touch-action');
  el.style.setProperty('touch-action', 'none');
  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onUp);
  return () => {
    el.style.setProperty('touch-action', touchAction);
    el.removeEventListener('pointerdown', onDown);
    el.removeEventListener('pointermove', onMove);
    el.removeEventListener('pointerup', onUp);
    el.removeEventListener('pointercancel', onUp);
  };
}

export const ZoomGesture: ZoomGestureType = ({ children, ...handlers }) => {
  const ref = useRef<View>(null);
  // Handlers may change on every render; the listeners read the newest here without being attached
  // again.
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  // Runs once per mount because the state of a gesture lives inside followZoomGestures: attaching
  // again on a render in mid-drag would lose it. The returned function removes the listeners on
  // unmount.
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    return el ? followZoomGestures(el, () => latest.current) : undefined;
  }, []);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
