// Starts the service: settings from the environment, the database migrated,
// then listening until it is told to stop.
import { readConfig } from './config.js';
import { migrate } from './migrations.js';
import { buildServer } from './server.js';
import { openStore } from './store.js';

export interface RunningService {
  url: string;
  storage: string;
  close(): Promise<void>;
}

/** Starts one instance; with port 0 it takes a free port, which `url` then names. */
export async function startService(env: Readonly<Record<string, string | undefined>> = process.env): Promise<RunningService> {
  const config = readConfig(env);
  const store = await openStore(config);
  try {
    await migrate(store);
    const app = await buildServer(store, { ...config, logLevel: config.logLevel === 'silent' ? false : config.logLevel });
    await app.listen({ host: config.host, port: config.port });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : config.port;
    const host = config.host.includes(':') ? `[${config.host}]` : config.host;
    return {
      url: `http://${host}:${port}`,
      storage: store.description,
      async close() {
        await app.close();
        await store.close();
      },
    };
  } catch (error) {
    await store.close();
    throw error;
  }
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (runDirectly) {
  try {
    const service = await startService();
    console.log(`Research service listening at ${service.url} (records in ${service.storage})`);
    const stop = () => {
      void service.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(`Research service could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
