// The same behaviour against a real PostgreSQL server, when the test run names
// one in RESEARCH_TEST_DATABASE_URL (CI starts one). Each run works in a schema
// of its own and drops it at the end.
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate } from '../src/migrations.js';
import { openStore } from '../src/store.js';
import { serviceSuite } from './suite.js';
import { newDevice, post, seizureDiary, seizureRecord, startTestService, storedRecords } from './support.js';

const serverUrl = process.env['RESEARCH_TEST_DATABASE_URL'];
const schema = `research_test_${process.pid}_${Date.now()}`;

/** Connection strings may name a socket folder with an empty host, which URL cannot parse; so append by hand. */
function urlInSchema(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}options=${encodeURIComponent(`-c search_path=${schema}`)}`;
}

describe.skipIf(!serverUrl)('research service on a PostgreSQL server', () => {
  const url = urlInSchema(serverUrl ?? 'postgresql://localhost/unused');

  beforeAll(async () => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    await client.query(`CREATE SCHEMA ${schema}`);
    await client.end();
  });
  afterAll(async () => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    await client.query(`DROP SCHEMA ${schema} CASCADE`);
    await client.end();
  });

  it('several instances migrate at once and share the records, each record once', async () => {
    const stores = await Promise.all([1, 2, 3].map(() => openStore({ databaseUrl: url, dataDir: 'unused' })));
    try {
      await Promise.all(stores.map((store) => migrate(store)));
      const services = await Promise.all(stores.map((store) => startTestService(store)));
      try {
        const device = newDevice();
        // The same twenty entries through every instance at once, as retries behind a load balancer would.
        const records = Array.from({ length: 20 }, (_, index) => seizureRecord(index + 1));
        const replies = await Promise.all(
          services.flatMap((service) => [1, 2].map(() => post(service, seizureDiary, { strDeviceID: device, jsonMySeizureDiary: records }))),
        );
        expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200, 200]);
        expect(await storedRecords(stores[0]!, seizureDiary, device)).toEqual(records);
      } finally {
        await Promise.all(services.map((service) => service.close()));
      }
    } finally {
      await Promise.all(stores.map((store) => store.close()));
    }
  });

  serviceSuite('PostgreSQL', async () => {
    const store = await openStore({ databaseUrl: url, dataDir: 'unused' });
    await migrate(store);
    return store;
  });
});
