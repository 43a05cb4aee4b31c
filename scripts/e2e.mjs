// `npm run e2e [-- playwright arguments]`: the browser journeys, against a web
// build made for their own port. The build is made (or remade) here when the
// one in the journeys' folder is missing, made for another backend or older
// than the sources; a folder named by E2E_STATIC_DIR is only checked, never
// replaced, and a wrong one is refused with the command that makes it.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { bundleNames, buildFor, exportWebBuild, root, staleReason, UNSTAMPED } from './webBuild.mjs';

const port = Number(process.env.E2E_PORT ?? 18787);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`npm run e2e: E2E_PORT is not a port number: ${process.env.E2E_PORT}`);
  process.exit(1);
}
const origin = `http://127.0.0.1:${port}`;
const build = buildFor(origin);
const named = process.env.E2E_STATIC_DIR?.trim();
const dir = named ? resolve(root, named) : join(root, '.out', 'web-e2e');

let stale = staleReason(dir, build.stamp);
// An export made by hand has no stamp, and one copied over another keeps the old
// stamp: its scripts say which backend it really calls.
if (stale === undefined || (named && stale === UNSTAMPED)) {
  stale = bundleNames(dir, origin) ? undefined : `its scripts do not call ${origin}`;
}
if (stale !== undefined) {
  if (named) {
    console.error(
      `npm run e2e: E2E_STATIC_DIR ${dir} cannot be used for journeys on port ${port}: ${stale}. Make it with\n` +
        `  CAPTAIN_BACKEND_URL=${build.buildEnv.CAPTAIN_BACKEND_URL} CAPTAIN_ROUTE_SERVICE_URL=${build.buildEnv.CAPTAIN_ROUTE_SERVICE_URL} ` +
        `npx expo export --platform web --output-dir ${dir} --clear\nor leave E2E_STATIC_DIR out and this command makes one itself.`,
    );
    process.exit(1);
  }
  console.log(`the journeys' web build needs making: ${stale}`);
  const failed = exportWebBuild(dir, build);
  if (failed) {
    console.error(`npm run e2e: ${failed}`);
    process.exit(1);
  }
}

const r = spawnSync('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  // The JSON report goes to a file, so the terminal shows only the list.
  env: { PLAYWRIGHT_JSON_OUTPUT_NAME: join(root, '.out', 'e2e.json'), ...process.env, E2E_PORT: String(port), E2E_STATIC_DIR: dir },
});
process.exit(r.status ?? 1);
