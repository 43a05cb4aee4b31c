import type { RouteLeg } from '../../platform/routeService.types';
import { countText, HOURS, MINUTES } from '../arabicCounts';

export type { RouteLeg } from '../../platform/routeService.types';

/** "850 م" under a kilometre, "4.3 كم" in town, "125 كم" beyond; Western digits. */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres / 10) * 10} م`;
  if (metres < 100_000) return `${(Math.round(metres / 100) / 10).toString()} كم`;
  return `${Math.round(metres / 1000)} كم`;
}

/** "12 دقيقة", "1 ساعة 5 دقائق"; a drive is never shown as taking no time at all. */
export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return countText(minutes, MINUTES);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? countText(hours, HOURS) : `${countText(hours, HOURS)} ${countText(rest, MINUTES)}`;
}

/** "12 دقيقة · 4.3 كم". */
export function legText(leg: RouteLeg): string {
  return `${durationText(leg.seconds)} · ${distanceText(leg.metres)}`;
}
