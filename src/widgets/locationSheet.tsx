import { showChoiceSheet } from './choiceSheet';
import { MagicRouter } from '../core/router';

export const LOCATION_SHEET_TITLE =
  'بيانات الموقع غير مفعلة يمكنك تحديد الموقع يدويا ان كنت ترغب في استقبال طلبات قريبة منك';

/** Offers the manual location; returns at once, the sheet stays for the captain. */
export function showLocationDialog(): void {
  // A position read can happen before the first screen (or with none at all).
  if (!MagicRouter.isReady) return;
  void showChoiceSheet(LOCATION_SHEET_TITLE, [{ label: 'تحديد الموقع يدويا', value: 'manual' }], 'location-sheet').then((picked) => {
    if (picked) void MagicRouter.navigateTo('ManualLocation');
  });
}
