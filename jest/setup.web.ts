import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';

// jsdom lacks the SVG measuring call that Leaflet's renderer probes for.
if (typeof window !== 'undefined' && typeof window.SVGSVGElement !== 'undefined') {
  (window.SVGSVGElement.prototype as unknown as { createSVGRect: () => object }).createSVGRect = () => ({});
}

// jsdom has no text codecs; every browser the app runs in does.

const g = globalThis as unknown as Record<string, unknown>;
g.TextEncoder ??= NodeTextEncoder;
g.TextDecoder ??= NodeTextDecoder;
