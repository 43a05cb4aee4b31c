// Stylesheets bundled for the browser map; they export nothing.
declare module 'leaflet/dist/leaflet.css';
declare module '*.css';
