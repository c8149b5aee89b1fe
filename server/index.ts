import { startService } from './app';
import { loadConfig } from './config';

// `npm run server`: the simulated community service, with the browser build at "/".

async function main() {
  const config = loadConfig();
  const service = await startService(config);
  console.log(`Simulated service listening on ${service.url}`);
  console.log(`  API      ${service.url}/api/v3`);
  console.log(`  App      ${service.url}/ (browser build from ${config.distDir})`);
  console.log(`  Admin    ${service.url}/__admin (header X-Admin-Key)`);
  // A key made at start is printed so tools on this machine can use it; a key from the
  // environment is already known to whoever set it.
  if (!config.adminKeyFromEnv) console.log(`  Admin key ${config.adminKey}`);
  const stop = () => {
    service.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : 'The service could not start.');
  process.exit(1);
});
