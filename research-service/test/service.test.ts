import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Store } from '../src/store.js';
import { serviceSuite } from './suite.js';
import { countRows, post, seizureDiary, seizureRecord, startTestService, survey, surveyRecord, openTestStore } from './support.js';

serviceSuite('PGlite', () => openTestStore());

describe('research service limits', () => {
  let store: Store;
  beforeAll(async () => {
    store = await openTestStore();
  });
  afterAll(async () => {
    await store.close();
  });

  it('has no export route without a research token, and nothing else to read', async () => {
    const service = await startTestService(store, { researchToken: undefined });
    try {
      for (const path of ['/research/seizure-diary.csv', '/research/survey.csv', '/', seizureDiary.path]) {
        const reply = await fetch(service.url + path, { headers: { Authorization: 'Bearer anything' } });
        expect(reply.status, path).toBe(404);
      }
    } finally {
      await service.close();
    }
  });

  it('refuses a body over the size limit with 413 and too many requests with 429', async () => {
    const service = await startTestService(store, { bodyLimit: 2000, rateLimitMax: 3 });
    try {
      const big = await post(service, seizureDiary, { strDeviceID: 'big', jsonMySeizureDiary: [seizureRecord(1, { strMySeizureNotes: 'x'.repeat(3000) })] });
      expect(big.status).toBe(413);
      expect(await big.json()).toEqual([{ intSuccess: 0, error: 'the body is too large' }]);
      const statuses: number[] = [];
      for (let request = 0; request < 3; request++) {
        statuses.push((await post(service, survey, { strDeviceID: 'busy', jsonMySurvey: [surveyRecord()] })).status);
      }
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await service.close();
    }
  });

  it('stores a body whole or not at all when the database fails half-way', async () => {
    let statements = 0;
    const failing: Store = {
      ...store,
      query: store.query,
      transaction: (work) =>
        store.transaction((tx) =>
          work({
            query: async (sql, params) => {
              statements += 1;
              if (statements === 2) throw new Error('disk full');
              return tx.query(sql, params);
            },
          }),
        ),
    };
    const service = await startTestService(failing);
    try {
      const before = await countRows(store, seizureDiary);
      const reply = await post(service, seizureDiary, { strDeviceID: 'half', jsonMySeizureDiary: [seizureRecord(1), seizureRecord(2)] });
      expect(reply.status).toBe(500);
      expect(((await reply.json()) as [{ intSuccess: number }])[0].intSuccess).toBe(0);
      expect(await countRows(store, seizureDiary)).toBe(before);
    } finally {
      await service.close();
    }
  });
});
