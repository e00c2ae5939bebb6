import { buildApp } from './app.ts';
import { ConfigError, readConfig } from './config.ts';
import { DEMO_ACCOUNTS } from './seed/seed.ts';

async function main(): Promise<void> {
  let config;
  try {
    config = readConfig(process.env);
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(error.message);
      process.exit(2);
    }
    throw error;
  }
  const app = await buildApp(config);
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  console.log(`Orvela reference server listening on http://${host}:${port}`);
  console.log(
    `Demo accounts (password from ORVELA_DEMO_PASSWORD${process.env.ORVELA_DEMO_PASSWORD ? '' : ', default "orvela-demo"'}):`,
  );
  for (const account of DEMO_ACCOUNTS)
    console.log(`  ${account.username} (${account.accountType})`);
  const android = config.android;
  console.log(
    `Android update check announces ${android.latestVersionName} (${android.latestVersionCode})` +
      (android.downloadUrl ? ` at ${android.downloadUrl}` : ' without a download address') +
      '; set ORVELA_ANDROID_LATEST_VERSION (e.g. 0.1.4+5), ORVELA_ANDROID_DOWNLOAD_URL and' +
      ' ORVELA_ANDROID_CHANGELOG (entries separated by "|") to announce a newer build.',
  );
  console.log(
    `The app's diagnostics see readiness ${config.ready ? 'ready' : 'degraded (503)'} and a` +
      ` ${android.signing} signing; ORVELA_READY=0 makes the readiness check warn and` +
      ' ORVELA_ANDROID_SIGNING=debug the published package check.',
  );

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`Received ${signal}, closing.`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((error: unknown) => {
  console.error(
    `Could not start the server: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
