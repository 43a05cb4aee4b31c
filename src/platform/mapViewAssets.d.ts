// Leaflet's stylesheet is bundled for the browser map; it exports nothing.
declare module 'leaflet/dist/leaflet.css';
