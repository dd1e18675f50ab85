// Starts the local research service (embedded database by default), builds the
// web app to upload there, and serves the production build on a fixed local port.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { build, preview } from 'vite';

function portFrom(name, fallback) {
  const text = process.env[name];
  const port = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${text}"`);
    process.exit(1);
  }
  return port;
}

const port = portFrom('PORT', 4173);
if (port === 0) {
  console.error('PORT must name a port for the app (0 is only for the research service)');
  process.exit(1);
}
// 0 lets the service take any free port; the app is built for whichever it got.
const researchPort = portFrom('RESEARCH_PORT', 8787);

const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
const compiled = spawnSync(process.execPath, [tsc, '-p', 'research-service/tsconfig.json'], { stdio: 'inherit' });
if (compiled.status !== 0) process.exit(compiled.status ?? 1);
const { startService } = await import('../research-service/dist/main.js');

const appOrigins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
let service;
try {
  service = await startService({
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(researchPort),
    CORS_ORIGINS: [process.env.CORS_ORIGINS, ...appOrigins].filter(Boolean).join(','),
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
  });
} catch (error) {
  console.error(`The research service could not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

// A build for a real research host keeps its address; otherwise the app uploads to the local service.
process.env.VITE_RESEARCH_SERVICE_URL ||= service.url;
if (process.env.SKIP_BUILD !== '1') await build({ logLevel: 'warn' });
const server = await preview({ preview: { port, host: '127.0.0.1', strictPort: true } });

console.log(`Tavrel is running at http://127.0.0.1:${port}/ (open it in a phone-sized window)`);
console.log(`The research service is running at ${service.url} (records in ${service.storage})`);
console.log(`The app uploads to ${process.env.VITE_RESEARCH_SERVICE_URL}`);
if (process.env.RESEARCH_TOKEN) console.log(`Researchers' export: ${service.url}/research/seizure-diary.csv (also survey.csv, medication.csv)`);
server.printUrls();

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([server.close(), service.close()]);
  process.exit(0);
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
