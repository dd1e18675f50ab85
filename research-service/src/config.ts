// The service's settings, all from the environment.
import { fileURLToPath } from 'node:url';

export interface ServiceConfig {
  host: string;
  port: number;
  /** PostgreSQL connection string; PGlite in dataDir when absent. */
  databaseUrl: string | undefined;
  dataDir: string;
  /** Bearer token of the researchers' export; without it the export does not exist. */
  researchToken: string | undefined;
  /** Origins of the web build and the phone shells that may call the service. */
  corsOrigins: string[];
  bodyLimit: number;
  rateLimitMax: number;
  rateLimitWindowMs: number;
  /** Whom to believe about the client's address: true for every proxy, or the load balancers' addresses. */
  trustProxy: boolean | string;
  logLevel: string;
}

/** The origins of the app inside the Capacitor shells: iOS, and Android (https and the older http scheme). */
export const NATIVE_SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));

type Env = Readonly<Record<string, string | undefined>>;

function positiveInteger(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number, not "${text}"`);
  return value;
}

function trustProxy(text: string | undefined): boolean | string {
  if (text === undefined || text === '' || text === 'false') return false;
  return text === 'true' ? true : text;
}

export function readConfig(env: Env = process.env): ServiceConfig {
  const port = env['PORT'] === undefined || env['PORT'] === '' ? 8787 : Number(env['PORT']);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env['PORT']}"`);
  const origins = (env['CORS_ORIGINS'] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return {
    host: env['HOST'] || '127.0.0.1',
    port,
    databaseUrl: env['DATABASE_URL'] || undefined,
    dataDir: env['RESEARCH_DATA_DIR'] || DEFAULT_DATA_DIR,
    researchToken: env['RESEARCH_TOKEN'] || undefined,
    corsOrigins: [...new Set([...NATIVE_SHELL_ORIGINS, ...origins])],
    bodyLimit: positiveInteger(env, 'BODY_LIMIT', 1024 * 1024),
    rateLimitMax: positiveInteger(env, 'RATE_LIMIT_MAX', 300),
    rateLimitWindowMs: positiveInteger(env, 'RATE_LIMIT_WINDOW_MS', 60_000),
    trustProxy: trustProxy(env['TRUST_PROXY']),
    logLevel: env['LOG_LEVEL'] || 'info',
  };
}
