// The web build's WOFF2 fonts, as Metro's web asset modules: an address.
module.exports = '/assets/font.woff2';
