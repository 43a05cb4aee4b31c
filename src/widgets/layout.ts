import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** The standard app bar height. */
export const APP_BAR_HEIGHT = 56;

let topInset = initialWindowMetrics?.insets.top ?? 0;

/** Kept current by the root element, which is the one place that hears inset changes. */
export function reportTopInset(value: number): void {
  topInset = value;
}

const safeFraction = (fraction: number): number => (fraction === 0 ? 1 : fraction);

/** The screen width divided by `fraction`; 0 counts as 1. */
export function sizeFromWidth(fraction: number): number {
  return Dimensions.get('window').width / safeFraction(fraction);
}

/**
 * The usable height divided by `fraction` (0 counts as 1). Usable means
 * without the app bar and the system's top inset, unless told otherwise.
 */
export function sizeFromHeight(fraction: number, options: { removeAppBarSize?: boolean } = {}): number {
  const height = Dimensions.get('window').height;
  const usable = options.removeAppBarSize ?? true ? height - APP_BAR_HEIGHT - topInset : height;
  return usable / safeFraction(fraction);
}
