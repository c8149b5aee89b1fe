import path from 'node:path';

import { startService } from '../server/app';
import { loadConfig } from '../server/config';
import { exportWeb, ROOT, webBuildEnv } from './webBuild';

// `npm run app`: exports the browser build for this machine's service address, then serves
// app and service together on one origin (http://127.0.0.1:8787 unless PORT or HOST say otherwise).

async function main() {
  const config = loadConfig();
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  const origin = config.publicOrigin || `http://${host}:${config.port}`;
  const env = webBuildEnv(origin);
  console.log(`Exporting the browser build for ${origin} …`);
  await exportWeb({ outputDir: path.resolve(ROOT, config.distDir), env });
  const serviceConfig = { ...loadConfig({ ...process.env, ...env }), publicOrigin: origin };
  const service = await startService(serviceConfig);
  console.log('');
  if (!serviceConfig.adminKeyFromEnv) console.log(`Admin key (X-Admin-Key on ${service.url}/__admin): ${serviceConfig.adminKey}`);
  console.log(`Open ${service.url}/ in a browser (Ctrl+C stops the service).`);
  const stop = () => {
    service.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : 'The app could not start.');
  process.exit(1);
});
