// Upload runs from a real diary to the research service over HTTP on loopback.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seizureDiary, storedRecords, openTestStore, startTestService, type TestService, medication, survey } from '../../research-service/test/support';
import type { ConnectionType, SqlValue } from '../platform/interfaces';
import type { FakePlatform } from '../platform/fakes';
import { REQUEST_TIMEOUT_MS } from './service';
import { sharing } from './sharing';
import {
  addEntry,
  addMedication,
  editEntryNotes,
  openTestDiary,
  type RecordedPost,
  rows,
  saveSurvey,
  setConsent,
  unsharedCount,
  uploadPlatform,
  write,
} from './test-diary';

// Vitest moves this call above the imports, so the stub is in place before the sharing code and
// whatever it pulls in are loaded.
vi.mock('../app/pages', () => ({ pages: { setupPages: async () => {} } }));
// Set only where the environment has no document of its own; its queries find no elements, so code
// that walks over matches does nothing.
globalThis.document ??= { querySelectorAll: () => [] } as unknown as Document;

const DEVICE = 'b3f1c2d4-phone';

/**
 * One service and one store serve the whole file, so records of earlier tests are still there;
 * tests look up theirs by device id.
 */
let service: TestService;
let posts: RecordedPost[];
let phone: FakePlatform;
/**
 * Never reset between tests: it is what keeps the ids apart, "b3f1c2d4-phone-1", then
 * "b3f1c2d4-phone-2" and so on.
 */
let devices = 0;

beforeAll(async () => {
  service = await startTestService(await openTestStore());
});
afterAll(async () => {
  await service.close();
  await service.store.close();
});

/** A fresh diary with consent on a phone on Wi-Fi; each test's phone has its own id at the service. */
beforeEach(async () => {
  // A new array has to exist before the phone is made, since the phone is handed this very array.
  // Within a test it is emptied through its length for the same reason: a new array would not be
  // the one the phone holds.
  posts = [];
  phone = uploadPlatform(service.url, posts);
  devices += 1;
  phone.device.id = `${DEVICE}-${devices}`;
  await openTestDiary();
  await setConsent(1);
});
afterEach(() => {
  // The timeout sits on the shared sharing object, so a test that shortens it would otherwise
  // change the ones after it.
  sharing.requestTimeoutMs = REQUEST_TIMEOUT_MS;
});

/**
 * Points the phone at another address under the same device id, so records sent before and after
 * count as one phone's. The network type is not carried over: set it after this call.
 */
function usePhone(serviceUrl: string): void {
  const id = phone.device.id;
  phone = uploadPlatform(serviceUrl, posts);
  phone.device.id = id;
}

const kindOf = (post: RecordedPost) => post.url.slice(post.url.lastIndexOf('/') + 1);
/**
 * Takes the first array among the body's members, so one helper serves all three kinds although
 * each names its array differently. A missing post gives an empty list.
 */
const records = (post: RecordedPost | undefined) => (post ? (Object.values(post.body).find(Array.isArray) as Record<string, unknown>[]) : []);
/**
 * The ids come back as text, as they stand in the request, so expectations compare them with
 * String(id).
 */
const seizureIds = (post: RecordedPost | undefined) => records(post).map((entry) => entry['intMySeizureID']);

/** Entries on `count` different days, the first the oldest. */
async function addEntries(count: number): Promise<number[]> {
  const ids: number[] = [];
  for (let index = 0; index < count; index++) {
    // The month moves on with each index, so dates and ids rise together: index 0 is 1 January
    // 2020, index 13 is 14 February 2021. Tests rely on this when they take reversed ids as newest
    // first.
    ids.push(await addEntry({ year: 2020 + Math.floor(index / 12), month: (index % 12) + 1, day: 1 + (index % 28), notes: `entry ${index}` }));
  }
  return ids;
}

/** A loopback server in front of the service that answers each request through `handle`. */
async function frontServer(handle: (request: IncomingMessage, body: string, response: ServerResponse) => Promise<void> | void): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => void handle(request, Buffer.concat(chunks).toString('utf8'), response));
  });
  // Port 0 lets the system pick a free port; it is known only once the server listens, hence the
  // wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('no address');
  return { url: `http://127.0.0.1:${address.port}`, server };
}

/** Passes a request on to the service and hands its reply back. */
async function forward(request: IncomingMessage, body: string, response: ServerResponse): Promise<void> {
  const reply = await fetch(service.url + (request.url ?? ''), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  // The status is passed on as well as the body, so the phone sees a refusal by the service as it
  // would without the server in between.
  response.writeHead(reply.status, { 'Content-Type': 'application/json' });
  response.end(await reply.text());
}

function closeServer(server: Server): Promise<void> {
  // Closing alone waits for open connections to end; one kept alive, or one whose request was
  // never answered, would hold up the test.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

describe('when nothing may be sent', () => {
  const cases: readonly [string, SqlValue, ConnectionType, string?][] = [
    ['consent never answered (NULL)', null, 'wifi'],
    ['consent withdrawn (0)', 0, 'wifi'],
    ['consent of another value', 2, 'wifi'],
    ['mobile data', 1, 'cellular'],
    ['no connection', 1, 'none'],
    ['a connection of unknown kind', 1, 'unknown'],
    ['a service address of plain http beyond this machine', 1, 'wifi', 'http://research.tavrel.example'],
  ];
  it.each(cases)('%s: no request, nothing marked', async (_case, consent, connection, serviceUrl) => {
    // Has to come before the connection type is set below, because it replaces the phone.
    if (serviceUrl) usePhone(serviceUrl);
    await setConsent(consent);
    phone.network.type = connection;
    // With entries waiting, an empty list of posts shows that the run stopped before sending, not
    // that it had nothing to send.
    await addEntries(2);
    await sharing.shareMySeizureDiary();
    expect(posts).toEqual([]);
    expect(await unsharedCount('tbl_my_seizure_diary')).toBe(2);
    expect(phone.dialogs.plainAlerts).toEqual([]);
  });
});

describe('an upload run', () => {
  // The first request of each kind goes even without rows, and an empty batch counts as success,
  // so the run moves on to the next kind.
  it('on a new diary sends the three requests with empty arrays; the seeded survey is not sent', async () => {
    await sharing.shareMySeizureDiary();
    expect(posts.map((post) => [kindOf(post), records(post)])).toEqual([
      ['MySeizureDiaryDataShare', []],
      ['MySurveyDataShare', []],
      ['MyMedicationDataShare', []],
    ]);
    expect(posts.every((post) => post.timeoutMs === 30_000)).toBe(true);
  });

  it('delivers entries, survey and medication once, with every member as sent, and marks them shared', async () => {
    await addEntry({ year: 2024, month: 5, day: 2, notes: 'first', during: Array(13).fill(1), after: Array(10).fill(0) });
    await addEntry({ year: 2024, month: 6, day: 9, notes: null });
    await saveSurvey(3, 2);
    await addMedication('Phenobarbital');
    await addMedication('Potassium Bromide', 'Evening');

    await sharing.shareMySeizureDiary();
    const [seizures, surveys, medications] = posts;
    // The request has the June entry first, the store is compared in id order, so the sent records
    // are sorted by id as numbers.
    expect(await storedRecords(service.store, seizureDiary, phone.device.id)).toEqual(
      [...records(seizures)].sort((a, b) => Number(a['intMySeizureID']) - Number(b['intMySeizureID'])),
    );
    expect(await storedRecords(service.store, survey, phone.device.id)).toEqual(records(surveys));
    expect(await storedRecords(service.store, medication, phone.device.id)).toEqual(records(medications));
    expect(records(seizures)).toHaveLength(2);
    expect(records(medications)).toHaveLength(2);
    for (const table of ['tbl_my_seizure_diary', 'tbl_my_survey', 'tbl_my_medication'] as const) expect(await unsharedCount(table)).toBe(0);

    // Nothing is unshared any more: the next run sends empty arrays, and the service still holds each record once.
    posts.length = 0;
    await sharing.shareMySeizureDiary();
    expect(posts.map(records)).toEqual([[], [], []]);
    expect(await storedRecords(service.store, seizureDiary, phone.device.id)).toHaveLength(2);
  });

  it('sends a backlog of 45 entries whole in one run, twenty at most to a request, newest first', async () => {
    const ids = await addEntries(45);
    await sharing.shareMySeizureDiary();
    const seizureRequests = posts.filter((post) => kindOf(post) === 'MySeizureDiaryDataShare');
    // The third batch is shorter than 20, which ends the loop without another request.
    expect(seizureRequests.map((post) => records(post).length)).toEqual([20, 20, 5]);
    const newestFirst = [...ids].reverse().map(String);
    expect(seizureRequests.flatMap(seizureIds)).toEqual(newestFirst);
    expect(await storedRecords(service.store, seizureDiary, phone.device.id)).toHaveLength(45);
    expect(await unsharedCount('tbl_my_seizure_diary')).toBe(0);
    // Skips the three seizure requests; what follows must be one request for each of the other
    // kinds.
    expect(posts.map(kindOf).slice(3)).toEqual(['MySurveyDataShare', 'MyMedicationDataShare']);
  });

  it('keeps an entry edited, and one added, while its request was under way unshared, and sends them in the next run', async () => {
    const [kept, edited] = await addEntries(2);
    let added = 0;
    const front = await frontServer(async (request, body, response) => {
      // A zero id doubles as the sign that the owner has not saved yet, so the edit and the new
      // entry happen during the first seizure request only.
      if (request.url?.endsWith('MySeizureDiaryDataShare') && added === 0) {
        // The owner saves while the request is on its way.
        await editEntryNotes(Number(edited), 'edited while sending');
        added = await addEntry({ year: 2030, month: 1, day: 1, notes: 'new while sending' });
      }
      // The body was built before the edit, so the service now stores the old notes.
      await forward(request, body, response);
    });
    try {
      usePhone(front.url);
      await sharing.shareMySeizureDiary();
    } finally {
      await closeServer(front.server);
    }
    // The edited entry is dated February 2020 and the kept one January, so it goes first.
    expect(seizureIds(posts[0])).toEqual([String(edited), String(kept)]);
    const flags = await rows('SELECT my_seizure_id, my_seizure_data_share FROM tbl_my_seizure_diary ORDER BY my_seizure_id');
    // Before marking, each sent row is read again and compared: the kept one matches and gets 1,
    // the edited one differs in its notes and stays 0. The added one was not in the batch, so
    // marking never touches it.
    expect(flags).toEqual([
      { my_seizure_id: kept, my_seizure_data_share: 1 },
      { my_seizure_id: edited, my_seizure_data_share: 0 },
      { my_seizure_id: added, my_seizure_data_share: 0 },
    ]);

    posts.length = 0;
    usePhone(service.url);
    await sharing.shareMySeizureDiary();
    expect(seizureIds(posts[0])).toEqual([String(added), String(edited)]);
    expect(records(posts[0])[1]?.['strMySeizureNotes']).toBe('edited while sending');
    const stored = await storedRecords(service.store, seizureDiary, phone.device.id);
    // Three records, not four: the entry sent twice is held once, with its later notes.
    expect(stored.map((entry) => entry['strMySeizureNotes'])).toEqual(['entry 0', 'edited while sending', 'new while sending']);
    expect(await unsharedCount('tbl_my_seizure_diary')).toBe(0);
  });

  it('runs one at a time: quick Home taps while a run is under way send nothing twice', async () => {
    await addEntries(3);
    await addMedication('Imepitoin');
    // The calls follow each other without waiting. The first sets the run under way before it
    // returns, so the other four get that same promise.
    const runs = Array.from({ length: 5 }, () => sharing.shareMySeizureDiary());
    expect(sharing.running).toBe(true);
    await Promise.all(runs);
    expect(sharing.running).toBe(false);
    expect(posts.map(kindOf)).toEqual(['MySeizureDiaryDataShare', 'MySurveyDataShare', 'MyMedicationDataShare']);
    // Once it has ended, the next showing starts a new run.
    await sharing.shareMySeizureDiary();
    // Three requests of the first run and three of the second, whose arrays are empty.
    expect(posts).toHaveLength(6);
  });
});

describe('a reply that is not success', () => {
  const replies: readonly [string, number, string][] = [
    ['intSuccess 0', 200, '[{"intSuccess":0}]'],
    ['an empty array', 200, '[]'],
    ['an object, not an array', 200, '{"intSuccess":1}'],
    ['intSuccess missing', 200, '[{"ok":1}]'],
    ['intSuccess true', 200, '[{"intSuccess":true}]'],
    ['a first element that is null', 200, '[null]'],
    ['a reply that is not JSON', 200, '<html>Gateway</html>'],
    ['an HTTP error', 503, '[{"intSuccess":1}]'],
  ];
  // The 503 case carries a success body, so it is the status alone that must make it fail.
  it.each(replies)('%s ends the run: nothing marked, survey and medication not sent, no message', async (_case, status, reply) => {
    await addEntries(2);
    await saveSurvey(1, 1);
    const front = await frontServer((_request, _body, response) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(reply);
    });
    try {
      usePhone(front.url);
      await sharing.shareMySeizureDiary();
    } finally {
      await closeServer(front.server);
    }
    expect(posts.map(kindOf)).toEqual(['MySeizureDiaryDataShare']);
    expect(await unsharedCount('tbl_my_seizure_diary')).toBe(2);
    // Saving the survey made it unshared; it stays so because a failed seizure request ends the
    // run before the survey is read.
    expect(await unsharedCount('tbl_my_survey')).toBe(1);
    expect(phone.dialogs.plainAlerts).toEqual([]);
  });

  it('counts intSuccess given as the text "1" as success', async () => {
    await addEntries(1);
    const front = await frontServer((_request, _body, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('[{"intSuccess":"1","extra":"ignored"}]');
    });
    try {
      usePhone(front.url);
      await sharing.shareMySeizureDiary();
    } finally {
      await closeServer(front.server);
    }
    expect(posts.map(kindOf)).toEqual(['MySeizureDiaryDataShare', 'MySurveyDataShare', 'MyMedicationDataShare']);
    expect(await unsharedCount('tbl_my_seizure_diary')).toBe(0);
  });

  it('a request without answer times out, and the next run goes as usual', async () => {
    await addEntries(2);
    sharing.requestTimeoutMs = 300;
    // Accepts the request and never answers, so only the phone's timeout can end the wait.
    const hung = await frontServer(() => undefined);
    try {
      usePhone(hung.url);
      await sharing.shareMySeizureDiary();
      expect(sharing.running).toBe(false);
      expect(await unsharedCount('tbl_my_seizure_diary')).toBe(2);
    } finally {
      await closeServer(hung.server);
    }
    usePhone(service.url);
    await sharing.shareMySeizureDiary();
    expect(await unsharedCount('tbl_my_seizure_diary')).toBe(0);
  });
});

describe('a database failure', () => {
  it('at the consent check shows the transaction error alert and sends nothing', async () => {
    await write([['DROP TABLE tbl_my_details', []]]);
    await sharing.shareMySeizureDiary();
    expect(posts).toEqual([]);
    // The consent query has no error handler of its own, so the failure shows once, as the
    // transaction's alert.
    expect(phone.dialogs.plainAlerts).toEqual(['ERROR: no such table: tbl_my_details']);
  });

  it('at the medication shows the SQL failure alert naming the operation, after the entries went', async () => {
    await addEntries(1);
    await write([['DROP TABLE tbl_my_medication', []]]);
    await sharing.shareMySeizureDiary();
    expect(posts.map(kindOf)).toEqual(['MySeizureDiaryDataShare', 'MySurveyDataShare']);
    // Here both levels report: first the statement's handler, then the transaction's, each under
    // its own operation name.
    expect(phone.dialogs.plainAlerts).toEqual(['Error processing SQL: sharing.getMyMedication: 1', 'Error processing SQL: sharing.loadMyMedication: 1']);
    // Each batch is marked in its own transaction right after its success, so a later failure does
    // not undo it.
    expect(await unsharedCount('tbl_my_seizure_diary')).toBe(0);
  });
});
