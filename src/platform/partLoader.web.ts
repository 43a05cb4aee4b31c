import type { GuardPartLoading } from './partLoader.types';

/**
 * Metro's browser loader counts a part as fetched once its script tag has
 * loaded, and keeps that answer for good: a part that came back as something
 * else than the script (a portal's HTML page, a proxy's JSON, with status
 * 200) fails to run, yet every retry is handed the same "loaded" and fails
 * again without asking the network. It also hands a retry the very fetch
 * that never answered. Here a part whose script raised an error while it ran
 * counts as failed, and a try after a failed or given-up one asks under an
 * address of its own, so neither the loader's memory nor the browser's cache
 * can hand back the broken copy.
 */
type LoadBundle = (bundlePath: string) => Promise<void>;

function pathOf(address: string): string {
  return new URL(address, window.location.href).pathname;
}

/** Wraps the loader once; later calls do nothing. */
export const guardPartLoading: GuardPartLoading = (givenUpAfterMs) => {
  const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const original = g[key] as (LoadBundle & { guarded?: true }) | undefined;
  if (typeof original !== 'function' || original.guarded) return;
  const tries = new Map<string, number>();
  const pending = new Map<string, { since: number; load: Promise<void> }>();

  const loadOnce = async (bundlePath: string, tried: number): Promise<void> => {
    const asked = tried === 0 ? bundlePath : `${bundlePath}${bundlePath.includes('?') ? '&' : '?'}try=${tried}`;
    const wanted = pathOf(asked);
    let raised = false;
    const onError = (e: ErrorEvent) => {
      if (e.filename && pathOf(e.filename) === wanted) raised = true;
    };
    window.addEventListener('error', onError);
    try {
      await original(asked);
    } catch (e) {
      tries.set(bundlePath, tried + 1);
      throw e;
    } finally {
      window.removeEventListener('error', onError);
    }
    if (raised) {
      tries.set(bundlePath, tried + 1);
      throw new Error(`the part ${bundlePath} did not run`);
    }
  };

  const guarded: LoadBundle & { guarded?: true } = (bundlePath) => {
    const now = Date.now();
    const running = pending.get(bundlePath);
    // A prefetch and a page opened at once share one fetch.
    if (running && now - running.since < givenUpAfterMs) return running.load;
    if (running) tries.set(bundlePath, (tries.get(bundlePath) ?? 0) + 1);
    const load = loadOnce(bundlePath, tries.get(bundlePath) ?? 0).finally(() => {
      if (pending.get(bundlePath)?.load === load) pending.delete(bundlePath);
    });
    pending.set(bundlePath, { since: now, load });
    return load;
  };
  guarded.guarded = true;
  g[key] = guarded;
};
