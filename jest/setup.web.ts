// jsdom lacks the SVG measuring call that Leaflet's renderer probes for.
if (typeof window !== 'undefined' && typeof window.SVGSVGElement !== 'undefined') {
  (window.SVGSVGElement.prototype as unknown as { createSVGRect: () => object }).createSVGRect = () => ({});
}
