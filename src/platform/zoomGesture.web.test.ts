/*
 * Plays scripted pointer events on a bare element and compares the reports of followZoomGestures,
 * in order, with the expected list. No component is rendered.
 */
import { followZoomGestures } from './zoomGesture.web';
import type { ZoomGestureHandlers } from './zoomGesture.types';

/**
 * The last number is the event's time in milliseconds, which decides what counts as a tap.
 */
type Step = [type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel', id: number, x: number, y: number, t: number];

/** Plays pointer events on a fresh element and lists what the gesture reported. */
function play(steps: Step[]): string[] {
  const el = document.createElement('div');
  const seen: string[] = [];
  const r = (n: number) => Math.round(n * 100) / 100;
  const on: ZoomGestureHandlers = {
    onPinch: (s) => seen.push(`pinch ${r(s)}`),
    onPinchEnd: (s) => seen.push(`pinchEnd ${r(s)}`),
    onPan: (dx, dy) => seen.push(`pan ${dx},${dy}`),
    onPanEnd: (dx, dy) => seen.push(`panEnd ${dx},${dy}`),
    onDoubleTap: () => seen.push('doubleTap'),
  };
  const stop = followZoomGestures(el, () => on);
  for (const [type, pointerId, clientX, clientY, t] of steps) {
    // A plain Event has no pointer fields, so they are assigned; timeStamp is a read-only getter
    // and has to be redefined instead.
    const e = Object.assign(new Event(type), { pointerId, clientX, clientY });
    Object.defineProperty(e, 'timeStamp', { value: t });
    el.dispatchEvent(e);
  }
  stop();
  // A tap without movement still ends a pan of 0,0; dropping those leaves only the reports a case
  // is about.
  return seen.filter((s) => s !== 'pan 0,0' && s !== 'panEnd 0,0');
}

describe('picture zoom gestures in a browser', () => {
  // In the pinch case the distance grows from 100 to 200, giving 2, and the remaining finger then
  // pans from x 100 to 110. The double tap's releases are 200 ms apart. In the last case the first
  // two releases are 1000 ms apart, the press from 1200 to 1600 is held 400 ms, and the final
  // touch moves 20 pixels.
  it.each<[string, Step[], string[]]>([
    [
      'a drag pans from where it started',
      [['pointerdown', 1, 100, 100, 0], ['pointermove', 1, 130, 90, 50], ['pointerup', 1, 130, 90, 400]],
      ['pan 30,-10', 'panEnd 30,-10'],
    ],
    [
      'two fingers moving apart pinch, and the finger left drags on from where it is',
      [
        ['pointerdown', 1, 100, 100, 0],
        ['pointerdown', 2, 200, 100, 10],
        ['pointermove', 2, 300, 100, 50],
        ['pointerup', 2, 300, 100, 60],
        ['pointermove', 1, 110, 100, 70],
        ['pointerup', 1, 110, 100, 80],
      ],
      ['pinch 2', 'pinchEnd 2', 'pan 10,0', 'panEnd 10,0'],
    ],
    [
      'two quick taps are a double tap',
      [['pointerdown', 1, 50, 50, 0], ['pointerup', 1, 50, 50, 100], ['pointerdown', 1, 52, 50, 200], ['pointerup', 1, 52, 50, 300]],
      ['doubleTap'],
    ],
    [
      'taps too far apart in time, a held press, a cancelled touch or a small drag are no double tap',
      [
        ['pointerdown', 1, 50, 50, 0], ['pointerup', 1, 50, 50, 100],
        ['pointerdown', 1, 50, 50, 1000], ['pointerup', 1, 50, 50, 1100],
        ['pointerdown', 1, 50, 50, 1200], ['pointerup', 1, 50, 50, 1600],
        ['pointerdown', 1, 50, 50, 1700], ['pointercancel', 1, 50, 50, 1750],
        ['pointerdown', 1, 50, 50, 1800], ['pointermove', 1, 70, 50, 1850], ['pointerup', 1, 70, 50, 1900],
      ],
      ['pan 20,0', 'panEnd 20,0'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });
});
