// The anonymous research upload. Each showing of the home screen starts a run:
// with the owner's consent and on Wi-Fi, the unshared seizure log entries, the
// survey and the medication log go to the research service in batches, and
// after each success exactly the records of that batch that are unchanged
// since they were read are marked shared. Any failure ends the run quietly;
// the next run sends whatever is still unshared. One run at a time.
import { lang } from '../i18n/lang';
import type { ConnectionType, SqlError, SqlRow, SqlValue } from '../platform/interfaces';
import { platform } from '../platform/platform';
import { isAllowedServiceUrl } from '../platform/settings';
import { database } from '../storage/database';
import { type BodyElement, medicationElement, type PetDetails, petDetailsOf, requestBody, seizureElement, surveyElement } from './bodies';
import * as sql from './queries';
import { endpointUrl, isSuccessReply, MEDICATION_PATH, REQUEST_TIMEOUT_MS, SEIZURE_PATH, SURVEY_PATH } from './service';

/** Most entries in one seizure request. */
export const SEIZURE_BATCH = 20;
/** The survey has one row; the service takes one per request. */
export const SURVEY_BATCH = 1;
/** Most medications in one request. */
export const MEDICATION_BATCH = 50;

/** What every request of a run carries besides its records. */
interface RunContext {
  serviceUrl: string;
  deviceId: string;
  language: string;
}

/** A failure alert's names: of the transaction (none where a failure shows only the statement's alert) and of the statement. */
interface Names {
  transaction: string | undefined;
  statement: string;
}

/** Reads rows in one transaction; undefined when it failed, after the SQL failure alert. */
function read(names: Names, statement: string, params: readonly SqlValue[]): Promise<SqlRow[] | undefined> {
  return new Promise((resolve) => {
    const db = database.db;
    if (!db) {
      resolve(undefined);
      return;
    }
    let rows: SqlRow[] = [];
    db.transaction(
      (tx) =>
        tx.executeSql(
          statement,
          params,
          (_tx, result) => {
            rows = result.rows;
          },
          (_tx, error) => {
            void database.superError(error, names.statement);
          },
        ),
      (error) => {
        if (names.transaction) void database.superError(error, names.transaction);
        resolve(undefined);
      },
      () => resolve(rows),
    );
  });
}

/**
 * Marks the records that were sent, in one transaction: each is read again and
 * marked only when it still holds what was sent. A record changed meanwhile
 * stays unshared. False when the transaction failed.
 */
function markUnchanged(
  operation: string,
  sent: readonly SqlRow[],
  idColumn: string,
  selectOne: string,
  mark: string,
): Promise<boolean> {
  return new Promise((resolve) => {
    const db = database.db;
    if (!db) {
      resolve(false);
      return;
    }
    const onError = (_tx: unknown, error: SqlError) => {
      void database.superError(error, operation);
    };
    db.transaction(
      (tx) => {
        for (const row of sent) {
          const id = row[idColumn] ?? null;
          tx.executeSql(
            selectOne,
            [id],
            (tx, result) => {
              const [now] = result.rows;
              if (now && JSON.stringify(now) === JSON.stringify(row)) tx.executeSql(mark, [id], undefined, onError);
            },
            onError,
          );
        }
      },
      () => resolve(false),
      () => resolve(true),
    );
  });
}

/** POSTs one body; true only for the service's success reply. Network trouble is no failure to report. */
async function post(context: RunContext, path: string, body: Record<string, unknown>): Promise<boolean> {
  try {
    const reply = await platform().http.postJson(endpointUrl(context.serviceUrl, path), body, { timeoutMs: sharing.requestTimeoutMs });
    return isSuccessReply(reply);
  } catch {
    return false;
  }
}

/** One kind of record, sent in batches until none is left or a step fails. */
interface BatchedKind<Cursor> {
  size: number;
  load(cursor: Cursor | undefined): Promise<SqlRow[] | undefined>;
  send(rows: readonly SqlRow[]): Promise<boolean>;
  markSent(rows: readonly SqlRow[]): Promise<boolean>;
  cursorAfter(row: SqlRow): Cursor;
}

/** True when every batch went and was marked. The first request goes also when there is nothing to send. */
async function sendInBatches<Cursor>(kind: BatchedKind<Cursor>): Promise<boolean> {
  let cursor: Cursor | undefined;
  for (let first = true; ; first = false) {
    const rows = await kind.load(cursor);
    if (!rows) return false;
    if (rows.length === 0 && !first) return true;
    if (!(await kind.send(rows))) return false;
    if (!(await kind.markSent(rows))) return false;
    const last = rows[rows.length - 1];
    if (rows.length < kind.size || !last) return true;
    cursor = kind.cursorAfter(last);
  }
}

type SeizureCursor = [SqlValue, SqlValue, SqlValue, SqlValue];

let runUnderWay: Promise<void> | undefined;

export const sharing = {
  /** The details of the pet that go with every entry, copied at the start of each run. */
  m_arrMyPetDetails: [] as PetDetails[],

  /** How long a request may take before the run counts it as failed. */
  requestTimeoutMs: REQUEST_TIMEOUT_MS,

  /**
   * Start of a run, from each showing of the home screen. While a run is under
   * way a new one starts none (and answers the one under way).
   */
  shareMySeizureDiary(): Promise<void> {
    if (runUnderWay) return runUnderWay;
    const run = sharing
      .runUpload()
      .catch(() => undefined)
      .finally(() => {
        runUnderWay = undefined;
      });
    runUnderWay = run;
    return run;
  },

  /** Whether a run is under way now. */
  get running(): boolean {
    return runUnderWay !== undefined;
  },

  async runUpload(): Promise<void> {
    if (!(await sharing.checkConsent())) return;
    if ((await sharing.checkNetworkConnection()) !== 'wifi') return;
    const serviceUrl = platform().settings.researchServiceUrl;
    if (!isAllowedServiceUrl(serviceUrl)) return;
    if (!(await sharing.loadMyPetDetails())) return;
    let deviceId: string;
    try {
      deviceId = await platform().device.identifier();
    } catch {
      return;
    }
    const context: RunContext = { serviceUrl, deviceId, language: lang.getLang() };
    if (!(await sharing.loadMyDiary(context))) return;
    if (!(await sharing.loadMySurvey(context))) return;
    await sharing.loadMyMedication(context);
  },

  /** Step 1: consent is the stored 1 and nothing else; NULL (never answered) is no. */
  checkConsent(): Promise<boolean> {
    return new Promise((resolve) => {
      const db = database.db;
      if (!db) {
        resolve(false);
        return;
      }
      let consent: SqlValue | undefined;
      db.transaction(
        (tx) =>
          tx.executeSql(sql.SELECT_CONSENT, [], (_tx, result) => {
            consent = result.rows[0]?.['my_details_data_share'];
          }),
        (error) => {
          void database.transactionError(error);
          resolve(false);
        },
        () => resolve(consent !== null && consent !== undefined && consent !== '' && Number(consent) === 1),
      );
    });
  },

  async checkNetworkConnection(): Promise<ConnectionType> {
    try {
      return await platform().network.connectionType();
    } catch {
      return 'unknown';
    }
  },

  /** Step 2: the pet-details copy; the owner's and the pet's names stay behind. */
  async loadMyPetDetails(): Promise<boolean> {
    const rows = await read({ transaction: 'sharing.loadMyPetDetails', statement: 'sharing.getMyPetDetails' }, sql.SELECT_PET_DETAILS, []);
    if (!rows) return false;
    sharing.saveMyPetDetailsToArray(rows);
    return true;
  },

  saveMyPetDetailsToArray(rows: readonly SqlRow[]): void {
    sharing.m_arrMyPetDetails = rows.map(petDetailsOf);
  },

  /** Steps 3 to 5: the unshared entries, newest first, twenty to a request. */
  loadMyDiary(context: RunContext): Promise<boolean> {
    return sendInBatches<SeizureCursor>({
      size: SEIZURE_BATCH,
      load: (cursor) => sharing.getMyDiary(cursor),
      send: (rows) => sharing.sendMySeizureDiary(context, rows),
      markSent: (rows) => sharing.ajaxSuccessMySeizureDiary(rows),
      cursorAfter: (row) => [row['sort_year'] ?? 0, row['sort_month'] ?? 0, row['sort_day'] ?? 0, row['my_seizure_id'] ?? 0],
    });
  },

  getMyDiary(after: SeizureCursor | undefined): Promise<SqlRow[] | undefined> {
    const names = { transaction: 'sharing.loadMyDiary', statement: 'sharing.getMyDiary' };
    return after
      ? read(names, sql.SELECT_UNSHARED_SEIZURES_AFTER, [...after, SEIZURE_BATCH])
      : read(names, sql.SELECT_UNSHARED_SEIZURES, [SEIZURE_BATCH]);
  },

  sendMySeizureDiary(context: RunContext, rows: readonly SqlRow[]): Promise<boolean> {
    const pet = sharing.m_arrMyPetDetails[0];
    const elements: BodyElement[] = rows.map((row) => seizureElement(row, pet, context.language));
    return post(context, SEIZURE_PATH, requestBody(context.deviceId, 'jsonMySeizureDiary', elements));
  },

  ajaxSuccessMySeizureDiary(rows: readonly SqlRow[]): Promise<boolean> {
    return markUnchanged('sharing.successMySeizureDiary UPDATE', rows, 'my_seizure_id', sql.SELECT_SEIZURE, sql.MARK_SEIZURE).then(
      (marked) => marked && sharing.updateMyDiarySuccess(),
    );
  },

  updateMyDiarySuccess(): boolean {
    return true;
  },

  /** Steps 6 and 7: the survey, when it changed since it was last shared. */
  loadMySurvey(context: RunContext): Promise<boolean> {
    return sendInBatches<number>({
      size: SURVEY_BATCH,
      load: (after) => sharing.getMySurvey(after ?? 0),
      send: (rows) => sharing.sendMySurvey(context, rows),
      markSent: (rows) => sharing.ajaxSuccessMySurvey(rows),
      cursorAfter: (row) => Number(row['my_survey_id']),
    });
  },

  getMySurvey(after: number): Promise<SqlRow[] | undefined> {
    return read({ transaction: 'sharing.loadMySurvey', statement: 'sharing.getMySurvey' }, sql.SELECT_UNSHARED_SURVEY, [after, SURVEY_BATCH]);
  },

  sendMySurvey(context: RunContext, rows: readonly SqlRow[]): Promise<boolean> {
    const elements = rows.map((row) => surveyElement(row, context.language));
    return post(context, SURVEY_PATH, requestBody(context.deviceId, 'jsonMySurvey', elements));
  },

  ajaxSuccessMySurvey(rows: readonly SqlRow[]): Promise<boolean> {
    return markUnchanged('sharing.ajaxSuccessMySurvey UPDATE', rows, 'my_survey_id', sql.SELECT_SURVEY, sql.MARK_SURVEY).then(
      (marked) => marked && sharing.updateMySurveySuccess(),
    );
  },

  updateMySurveySuccess(): boolean {
    return true;
  },

  /** Steps 8 and 9: the unshared medications in storage order; the end of the run. */
  loadMyMedication(context: RunContext): Promise<boolean> {
    return sendInBatches<number>({
      size: MEDICATION_BATCH,
      load: (after) => sharing.getMyMedication(after ?? 0),
      send: (rows) => sharing.sendMyMedication(context, rows),
      markSent: (rows) => sharing.ajaxSuccessMyMedication(rows),
      cursorAfter: (row) => Number(row['my_medication_id']),
    });
  },

  getMyMedication(after: number): Promise<SqlRow[] | undefined> {
    return read(
      { transaction: 'sharing.loadMyMedication', statement: 'sharing.getMyMedication' },
      sql.SELECT_UNSHARED_MEDICATION,
      [after, MEDICATION_BATCH],
    );
  },

  sendMyMedication(context: RunContext, rows: readonly SqlRow[]): Promise<boolean> {
    const elements = rows.map((row) => medicationElement(row, context.language));
    return post(context, MEDICATION_PATH, requestBody(context.deviceId, 'jsonMyMedication', elements));
  },

  ajaxSuccessMyMedication(rows: readonly SqlRow[]): Promise<boolean> {
    return markUnchanged('sharing.ajaxSuccessMyMedication UPDATE', rows, 'my_medication_id', sql.SELECT_MEDICATION, sql.MARK_MEDICATION).then(
      (marked) => marked && sharing.updateMyMedicationSuccess(),
    );
  },

  updateMyMedicationSuccess(): boolean {
    return true;
  },
};
