// The service's behaviour, run against each kind of store.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Store } from '../src/store.js';
import {
  countRows,
  medication,
  medicationRecord,
  newDevice,
  post,
  seizureDiary,
  seizureRecord,
  startTestService,
  storedRecords,
  survey,
  surveyRecord,
  type TestService,
  WEB_ORIGIN,
} from './support.js';

export function serviceSuite(label: string, openTestStore: () => Promise<Store>): void {
  describe(`research service on ${label}`, () => {
    let service: TestService;

    beforeAll(async () => {
      service = await startTestService(await openTestStore());
    });
    afterAll(async () => {
      await service?.close();
      await service?.store.close();
    });

    it('stores each kind with every member as sent and answers intSuccess 1', async () => {
      const device = newDevice();
      const seizures = [seizureRecord(7), seizureRecord(12, { strMySeizureNotes: 'Ünïcödé – 🐕', intMyDetailsWeight: null })];
      const surveys = [surveyRecord()];
      const medications = [medicationRecord(2), medicationRecord(5, { strMedicationName: 100 })];
      for (const [kind, records] of [
        [seizureDiary, seizures],
        [survey, surveys],
        [medication, medications],
      ] as const) {
        const reply = await post(service, kind, { strDeviceID: device, [kind.arrayMember]: records });
        expect(reply.status).toBe(200);
        expect(await reply.text()).toBe('[{"intSuccess":1}]');
      }
      expect(await storedRecords(service.store, seizureDiary, device)).toEqual(seizures);
      expect(await storedRecords(service.store, survey, device)).toEqual(surveys);
      // A name that the phone kept as a number is kept as its text.
      expect(await storedRecords(service.store, medication, device)).toEqual([medications[0], { ...medications[1], strMedicationName: '100' }]);
    });

    it('an empty array stores nothing and still succeeds', async () => {
      const device = newDevice();
      const reply = await post(service, seizureDiary, { strDeviceID: device, jsonMySeizureDiary: [] });
      expect(await reply.json()).toEqual([{ intSuccess: 1 }]);
      expect(await storedRecords(service.store, seizureDiary, device)).toEqual([]);
    });

    it('a repeat replaces the record: one row per device and record, first arrival kept', async () => {
      const [device, other] = [newDevice(), newDevice()];
      await post(service, seizureDiary, { strDeviceID: device, jsonMySeizureDiary: [seizureRecord(1)] });
      await post(service, survey, { strDeviceID: device, jsonMySurvey: [surveyRecord()] });
      const [first] = await service.store.query('SELECT first_received_at, last_received_at FROM research_seizure_diary WHERE device_id = $1', [device]);
      await new Promise((resolve) => setTimeout(resolve, 20));
      const edited = seizureRecord(1, { strMySeizureNotes: 'edited', intMySeizureRating: '5' });
      await post(service, seizureDiary, { strDeviceID: device, jsonMySeizureDiary: [edited] });
      await post(service, survey, { strDeviceID: device, jsonMySurvey: [surveyRecord({ intSurvey4: 2 })] });
      // The same record id on another phone is another record.
      await post(service, seizureDiary, { strDeviceID: other, jsonMySeizureDiary: [seizureRecord(1)] });

      expect(await storedRecords(service.store, seizureDiary, device)).toEqual([edited]);
      expect(await storedRecords(service.store, survey, device)).toEqual([surveyRecord({ intSurvey4: 2 })]);
      expect(await storedRecords(service.store, seizureDiary, other)).toEqual([seizureRecord(1)]);
      const [again] = await service.store.query('SELECT first_received_at, last_received_at FROM research_seizure_diary WHERE device_id = $1', [device]);
      expect(again?.['first_received_at']).toEqual(first?.['first_received_at']);
      const time = (row: Record<string, unknown> | undefined) => (row?.['last_received_at'] as Date | undefined)?.getTime() ?? 0;
      expect(time(again)).toBeGreaterThan(time(first));
    });

    const good = seizureRecord(40);
    const { intMySeizureBlind: _dropped, ...missingMember } = seizureRecord(41);
    const refusals: readonly [string, unknown, RegExp][] = [
      ['not JSON', '{"strDeviceID": "x", "jsonMySeizureDiary": [', /not valid JSON/],
      ['a JSON array instead of the object', '[]', /body must be object/],
      ['no device id', { jsonMySeizureDiary: [good] }, /strDeviceID/],
      ['an empty device id', { strDeviceID: '', jsonMySeizureDiary: [good] }, /strDeviceID/],
      ['an unknown member of the body', { strDeviceID: 'x', jsonMySeizureDiary: [good], extra: 1 }, /additional properties: extra/],
      ['an unknown member of a record', { strDeviceID: 'x', jsonMySeizureDiary: [good, { ...good, intMySeizureID: '42', strPetName: 'Rex' }] }, /jsonMySeizureDiary\/1 .*strPetName/],
      ['a missing member', { strDeviceID: 'x', jsonMySeizureDiary: [good, missingMember] }, /intMySeizureBlind/],
      ['a number sent as text', { strDeviceID: 'x', jsonMySeizureDiary: [good, seizureRecord(43, { intMySeizureDay: '4' })] }, /intMySeizureDay/],
      ['a fraction where a whole number belongs', { strDeviceID: 'x', jsonMySeizureDiary: [seizureRecord(44, { intMySeizureMonth: 2.5 })] }, /intMySeizureMonth/],
      ['a record id as a number', { strDeviceID: 'x', jsonMySeizureDiary: [seizureRecord(45, { intMySeizureID: 45 })] }, /intMySeizureID/],
      ['a rating that is not digits', { strDeviceID: 'x', jsonMySeizureDiary: [seizureRecord(46, { intMySeizureRating: 'high' })] }, /intMySeizureRating/],
      ['null where text is always sent', { strDeviceID: 'x', jsonMySeizureDiary: [seizureRecord(47, { strMySeizureLang: null })] }, /strMySeizureLang/],
      ['a NUL character in a text', { strDeviceID: 'x', jsonMySeizureDiary: [seizureRecord(48, { strMySeizureNotes: 'a\u0000b' })] }, /strMySeizureNotes/],
      ['too many entries', { strDeviceID: 'x', jsonMySeizureDiary: Array.from({ length: 21 }, (_, index) => seizureRecord(index + 1)) }, /more than 20/],
      ['the array missing', { strDeviceID: 'x' }, /jsonMySeizureDiary/],
    ];
    it.each(refusals)('refuses %s with 400 and stores nothing', async (_case, body, error) => {
      const before = await countRows(service.store, seizureDiary);
      const reply = await post(service, seizureDiary, body);
      expect(reply.status).toBe(400);
      const [answer, ...rest] = (await reply.json()) as [{ intSuccess: number; error: string }];
      expect(rest).toEqual([]);
      expect(answer.intSuccess).toBe(0);
      expect(answer.error).toMatch(error);
      expect(await countRows(service.store, seizureDiary)).toBe(before);
    });

    it('refuses a second survey, a medication without id and a body of another content type', async () => {
      const two = await post(service, survey, { strDeviceID: 'x', jsonMySurvey: [surveyRecord(), surveyRecord()] });
      expect(two.status).toBe(400);
      const noId = await post(service, medication, { strDeviceID: 'x', jsonMyMedication: [medicationRecord(1, { intMedicationID: null })] });
      expect(noId.status).toBe(400);
      const form = await fetch(service.url + survey.path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1' });
      expect(form.status).toBe(400);
      expect(((await form.json()) as [{ intSuccess: number }])[0].intSuccess).toBe(0);
    });

    it('lets the web build and the phone shells call it, and no other site', async () => {
      const preflight = (origin: string) =>
        fetch(service.url + seizureDiary.path, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
        });
      for (const origin of [WEB_ORIGIN, 'capacitor://localhost', 'https://localhost']) {
        expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBe(origin);
      }
      expect((await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
    });

    it('the CSV export: no token, a wrong one or another scheme is refused; the right one gets every row', async () => {
      const device = newDevice();
      const records = [seizureRecord(3), seizureRecord(4, { strMySeizureNotes: '=cmd|"a,b"\r\nend' })];
      await post(service, seizureDiary, { strDeviceID: device, jsonMySeizureDiary: records });
      const csvUrl = `${service.url}/research/seizure-diary.csv`;
      for (const authorization of [undefined, 'Bearer wrong-token', 'Bearer research-token-for-tests-and-more', 'Basic research-token-for-tests', 'research-token-for-tests']) {
        const reply = await fetch(csvUrl, { headers: authorization ? { Authorization: authorization } : {} });
        expect(reply.status, String(authorization)).toBe(401);
        expect(await reply.text()).not.toContain(device);
      }
      const reply = await fetch(csvUrl, { headers: { Authorization: 'Bearer research-token-for-tests' } });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^text\/csv/);
      const { parse } = await import('csv-parse/sync');
      const rows = parse(await reply.text(), { columns: true }) as Record<string, string>[];
      const mine = rows.filter((row) => row['device_id'] === device);
      expect(mine.map((row) => row['strMySeizureNotes'])).toEqual([records[0]?.['strMySeizureNotes'], records[1]?.['strMySeizureNotes']]);
      expect(mine[0]?.['intMyDetailsWeight']).toBe('23.5');
      expect(mine[0]?.['strMySeizureStartNotes']).toBe('');
      expect(Object.keys(mine[0] ?? {})).toEqual(['device_id', 'first_received_at', 'last_received_at', ...seizureDiary.members.map((m) => m.name)]);
    });
  });
}
