/*
 * Starts the server from environment settings, prints its address and closes the app on SIGINT or
 * SIGTERM; a failed start exits with code 1.
 */
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const { app } = await buildServer(settings);
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(`岚朔社区 stand-in listening: open ${address.replace('[::1]', 'localhost')}/`);
  if (settings.development) console.log('development mode: SMS codes are printed here');
  // Shared by both signal handlers, so a second signal during closing does not call app.close()
  // again.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
