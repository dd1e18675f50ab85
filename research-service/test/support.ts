// Starting the service for a test: its own store, a free port on loopback.
import type { FastifyInstance } from 'fastify';
import { NATIVE_SHELL_ORIGINS } from '../src/config.js';
import { type Kind, medication, seizureDiary, survey } from '../src/kinds.js';
import { migrate } from '../src/migrations.js';
import { buildServer, type ServerOptions } from '../src/server.js';
import { openStore, type Store } from '../src/store.js';

export const WEB_ORIGIN = 'http://127.0.0.1:4173';

/**
 * The limit of 10,000 requests per 60,000 ms leaves room for many calls from one address. A test
 * of limiting passes a smaller rateLimitMax through startTestService.
 */
export const defaultOptions: ServerOptions = {
  researchToken: 'research-token-for-tests',
  corsOrigins: [...NATIVE_SHELL_ORIGINS, WEB_ORIGIN],
  bodyLimit: 1024 * 1024,
  rateLimitMax: 10_000,
  rateLimitWindowMs: 60_000,
  trustProxy: false,
  logLevel: false,
};

export interface TestService {
  url: string;
  /**
   * The same object the caller passed in, so a test can check rows directly after posting over
   * HTTP.
   */
  store: Store;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** A PGlite store in memory, or the PostgreSQL server named by the test's connection string. */
export async function openTestStore(databaseUrl?: string): Promise<Store> {
  const store = await openStore({ databaseUrl, dataDir: 'memory://' });
  // Migrating before the store is handed out means callers can query the tables at once.
  await migrate(store);
  return store;
}

export async function startTestService(store: Store, options: Partial<ServerOptions> = {}): Promise<TestService> {
  // Later keys win, so a test names just the options it changes. A key given as undefined still
  // replaces its default.
  const app = await buildServer(store, { ...defaultOptions, ...options });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // address is read afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || !address) throw new Error('no address');
  return { url: `http://127.0.0.1:${address.port}`, store, app, close: () => app.close() };
}

export function post(service: { url: string }, kind: Kind, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  // A string body goes out unchanged, which lets a test send malformed JSON; other values are
  // serialised.
  return fetch(service.url + kind.path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

let devices = 0;
/** A device id no other test uses, so tests can share one store. */
export function newDevice(): string {
  devices += 1;
  // The counter separates ids made in the same millisecond, and the process id separates test
  // processes running side by side.
  return `device-${process.pid}-${Date.now()}-${devices}`;
}

/** A complete seizure record as the app sends it. */
export function seizureRecord(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  // Filling every member first keeps the record complete when the kind gains one; the named values
  // and then the changes overwrite these.
  for (const member of seizureDiary.members) record[member.name] = member.type === 'integer' ? 1 : null;
  Object.assign(record, {
    intMyDetailsWeight: 23.5,
    strMyDetailsBreedName: 'Border Collie',
    intMySeizureID: String(id),
    strMySeizureCode: 'Focal Seizure',
    strMySeizureNotes: 'Twitching, then "slept", a, b\nnext line',
    strMySeizureStartNotes: null,
    intMySeizureYear: 2024,
    strMySeizureMedication: 'Phenobarbital',
    strMySeizureEmergencyMedication: '',
    intMySeizureRating: '3',
    intMySeizureAnswer13: null,
    strMySeizureLang: 'en',
    ...changes,
  });
  return record;
}

export function surveyRecord(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const member of survey.members) record[member.name] = 0;
  return { ...record, intSurvey1Years: 4, intSurvey5Seconds: null, strSurveyLang: 'fr', ...changes };
}

export function medicationRecord(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // These members are written by hand, not taken from medication.members, so a new member must be
  // added here too.
  return {
    intMedicationID: id,
    strMedicationName: 'Imepitoin',
    strMedicationDose: '100mg',
    intMedicationQty: 2,
    strMedicationFrequency: 'Twice a day',
    strMedicationNotes: null,
    intMedicationStartDay: 3,
    intMedicationStartMonth: 11,
    intMedicationStartYear: 2023,
    strMedicationLang: 'de',
    ...changes,
  };
}

/** The stored rows of one device, members only, in record order. */
export async function storedRecords(store: Store, kind: Kind, device: string): Promise<Record<string, unknown>[]> {
  // The quotes keep mixed-case names, which PostgreSQL would otherwise fold to lower case.
  const columns = kind.members.map((member) => `"${member.name}"`).join(', ');
  // Ordering by length first sorts ids held as text by number: "9" comes before "10", where plain
  // text order would reverse them.
  const order = kind.recordId ? ` ORDER BY length("${kind.recordId}"::text), "${kind.recordId}"` : '';
  return store.query(`SELECT ${columns} FROM ${kind.table} WHERE device_id = $1${order}`, [device]);
}

export async function countRows(store: Store, kind: Kind): Promise<number> {
  // Counts rows of all devices, so in a shared store compare the count before and after.
  const [row] = await store.query(`SELECT count(*)::int AS n FROM ${kind.table}`);
  return Number(row?.['n']);
}

export { medication, seizureDiary, survey };
