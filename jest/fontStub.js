// The web build's WOFF2 fonts, as Metro's asset modules: a number.
module.exports = 1;
