// The app's request layer is tested against real HTTP servers. Expo's runtime
// replaces fetch with a native-module binding that cannot send from Node, so
// this environment keeps Node's own fetch family for the setup file to restore.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * Timers of the app that outlive a test file (a failure notice's few seconds
 * on screen) must not keep the test worker from exiting: Jest would force it
 * and say so after every run. The worker's own channel keeps it running while
 * tests are, so an unref'd timer still fires on time.
 */
function unrefd(set) {
  return function (...args) {
    const timer = set(...args);
    if (timer && typeof timer.unref === 'function') timer.unref();
    return timer;
  };
}

class CaptainEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeNet = { fetch: g.fetch, Request: g.Request, Response: g.Response, Headers: g.Headers, FormData: g.FormData, Blob: g.Blob };
    g.setTimeout = unrefd(g.setTimeout);
    g.setInterval = unrefd(g.setInterval);
  }
}

module.exports = CaptainEnv;
