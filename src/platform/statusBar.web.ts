import type { StatusBarFacility } from './statusBar.types';

/** A browser tab has no status bar; the theme colour stands in for it. */
export const setStatusBarColor: StatusBarFacility['setStatusBarColor'] = async (color) => {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', color);
  return Promise.resolve();
};

/** A browser has no status bar to paint. */
export const StatusBarBackdrop: StatusBarFacility['StatusBarBackdrop'] = function StatusBarBackdrop() {
  return null;
};
