import { startServer } from './app';
import { settingsFromEnv } from './config';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const running = await startServer(settings);
  // The key and the passwords never reach the log; the folder and address do.
  console.log(`local backend on ${running.origin} (data in ${settings.dataDir})`);
  if (settings.staticDir) console.log(`serving the web app from ${settings.staticDir}`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
