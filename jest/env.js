// The app's request layer is tested against real HTTP servers. Expo's runtime
// replaces fetch with a native-module binding that cannot send from Node, so
// this environment keeps Node's own fetch family for the setup file to restore.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class CaptainEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeNet = { fetch: g.fetch, Request: g.Request, Response: g.Response, Headers: g.Headers, FormData: g.FormData, Blob: g.Blob };
  }
}

module.exports = CaptainEnv;
