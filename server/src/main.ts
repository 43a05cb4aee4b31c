import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startServer } from './app';
import { checkServerFolders, listenRefusal, repoRoot, SettingError, settingsFromEnv } from './config';

/**
 * While it serves a web build, the server leaves a note of it here, so that
 * `npm run build:web` and `npm start` do not replace that build under it
 * (scripts/webBuild.mjs reads these notes).
 */
const SERVING_DIR = path.join(repoRoot, '.out', 'serving');

function noteServing(staticDir: string, port: number): () => void {
  const file = path.join(SERVING_DIR, `${process.pid}.json`);
  try {
    mkdirSync(SERVING_DIR, { recursive: true });
    writeFileSync(file, JSON.stringify({ pid: process.pid, port, staticDir }));
  } catch {
    // Only a guard for the build scripts; the server serves without it.
  }
  return () => rmSync(file, { force: true });
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  checkServerFolders(settings);
  const running = await startServer(settings).catch((e: unknown) => {
    throw listenRefusal(e, settings.host, settings.port);
  });
  const unnote = settings.staticDir ? noteServing(settings.staticDir, running.port) : () => undefined;
  process.on('exit', unnote);
  // The key and the passwords never reach the log; the folder and address do.
  console.log(`local backend on ${running.origin} (data in ${settings.dataDir})`);
  if (settings.staticDir) console.log(`serving the web app from ${settings.staticDir}`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
}

main().catch((e: unknown) => {
  // A wrong setting is the user's to fix and says how; anything else keeps its stack for whoever debugs it.
  if (e instanceof SettingError) console.error(`the local backend did not start: ${e.message}`);
  else console.error(e);
  process.exit(1);
});
