// `npm run build:web`: the web build in dist/, made for CAPTAIN_BACKEND_URL
// (the local backend on SERVER_PORT when unset). Made beside dist/ and moved
// in only when it succeeded, and refused while a running server serves dist/.
import { join } from 'node:path';

import { buildFor, exportWebBuild, portSetting, root } from './webBuild.mjs';

const { port, error } = portSetting();
if (error) {
  console.error(error);
  process.exit(1);
}
const origin = process.env.CAPTAIN_BACKEND_URL?.trim() || `http://127.0.0.1:${port}`;
const routeService = process.env.CAPTAIN_ROUTE_SERVICE_URL?.trim() || undefined;
const refusal = exportWebBuild(join(root, 'dist'), buildFor(origin, process.env, routeService));
if (refusal) {
  console.error(refusal);
  process.exit(1);
}
