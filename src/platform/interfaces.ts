// One interface per platform service. Modules reach the phone (or the browser)
// only through these; the start page picks the implementations once.

/** The phone bridge: tells when the device and its services can be used. */
export interface Bridge {
  onDeviceReady(listener: () => void): void;
  /** Starts the app afresh, as a new launch: the page is loaded again and the start-up runs once more. */
  restart(): void;
}

/** The system's Back: the Android back button, the browser's Back in the web build. */
export interface SystemBack {
  /** The one listener of every Back the owner gives. */
  onBack(listener: () => void): void;
  /** Leaves the app (Android), or goes to the page the browser showed before it. */
  leave(): void;
}

export interface SplashScreen {
  hide(): Promise<void>;
}

/** A row of a result set: column name to value as stored. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  rows: SqlRow[];
  /** Row id of the last insert, when the statement inserted a row. */
  insertId: number | undefined;
  rowsAffected: number;
}

/** A database failure as the app reports it: numeric code and message. */
export interface SqlError {
  code: number;
  message: string;
  /** Set when the app's own code threw inside a transaction, not the database: the thrown value. */
  cause?: unknown;
}

export interface SqlStatement {
  sql: string;
  params: readonly SqlValue[];
}

/** The results of a batch, one per statement run; a failed statement ends it and is named by its index. */
export interface BatchResult {
  results: SqlResult[];
  failure?: { index: number; error: SqlError };
}

export interface SqlConnection {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /**
   * Runs statements in order in one call, stopping at the first that fails;
   * where the database sits behind a message channel, this saves a round trip
   * per statement. Optional: without it each statement is run on its own.
   */
  runBatch?(statements: readonly SqlStatement[]): Promise<BatchResult>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** The whole database as the bytes of one SQLite file. Only between transactions, so the copy is consistent. Rejects with an SqlError. */
  exportDatabase(): Promise<Uint8Array>;
  /** Opens the bytes of an SQLite file as a database apart from this one, to be read before anything is changed. */
  openSeparate(bytes: Uint8Array): Promise<SeparateDatabase>;
  /**
   * Replaces this whole database with the given SQLite file, in one step: on
   * any failure it keeps exactly what it held. Only between transactions.
   * Rejects with an SqlError.
   */
  replaceDatabase(bytes: Uint8Array): Promise<void>;
}

/** A database opened from a file's bytes, apart from the app's own; read it, then close it. */
export interface SeparateDatabase {
  /** Rejects with an SqlError, as a connection's run does. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}

export type DatabaseLocation = 'default' | 'Documents';

/** Why a database could not be opened: held by another tab of the web app, or any other failure. */
export interface OpenFailure {
  kind: 'in-use' | 'failed';
  message: string;
}

export interface SqlDriver {
  /** Starts loading the database engine ahead of the first open, where that takes long; optional. */
  prepare?(): void;
  /** Opens (creating when missing) the named database. Rejects with an OpenFailure. */
  open(name: string, location: DatabaseLocation): Promise<SqlConnection>;
}

/** Small persistent store of texts. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/**
 * A few texts written at once, before the call returns: what the owner typed
 * and has not yet reached the diary, so that closing the app at that moment
 * loses nothing.
 */
export interface DraftStore {
  keep(name: string, text: string): void;
  read(name: string): string | null;
  drop(name: string): void;
}

/** A short notice at the foot of the screen, with one action the owner may tap while it shows. */
export interface NoticeAction {
  label: string;
  run: () => void;
}

export interface Dialogs {
  /** Shows a notice for a few seconds; it never waits for an answer. */
  notice(message: string, action?: NoticeAction): void;
  /** The platform's message box: a text, no title, one button. */
  plainAlert(text: string): Promise<void>;
  /** Alert dialog with a title and one button. */
  alert(message: string, title: string, button: string): Promise<void>;
  /** Confirm dialog; answers the chosen button's number counted from 1, or 0 when dismissed. */
  confirm(message: string, title: string, buttons: readonly string[]): Promise<number>;
}

/** A plain alarm, for an emergency: vibration and a sound where the phone has them. */
export interface Alarm {
  /** Vibrates and sounds until silenced. */
  ring(): void;
  silence(): void;
}

/** The busy indicator. */
export interface BusyIndicator {
  show(): void;
  hide(): void;
  readonly showing: boolean;
}

export type RepeatEvery = 'day' | 'week' | 'month' | 'year';

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** The reminder's own first time: the day and time of day every repeat keeps. */
  first: Date;
  /** When it rings next: the first occurrence at or after now (see notifications/repeat.ts). */
  at: Date;
  every: RepeatEvery;
  sound: string;
  /** JSON text handed back on a tap. */
  extra: string;
}

export interface LocalNotifications {
  /** Whether the app may post notifications. */
  isPermitted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  clearDelivered(): Promise<void>;
  ids(): Promise<number[]>;
  /** Whether the notification is scheduled and can ring (in the browser: permission granted). */
  isPresent(id: number): Promise<boolean>;
  onTap(listener: (extra: string) => void): void;
  /** False where reminders are only timers inside an open page (the web build). */
  readonly firesWhenClosed: boolean;
}

export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  platform(): PlatformName;
  identifier(): Promise<string>;
}

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkInfo {
  connectionType(): Promise<ConnectionType>;
}

export interface PictureOptions {
  quality: number;
  width: number;
  height: number;
}

export interface Camera {
  /** One picture as Base64 JPEG text, without prefix; null when the owner cancelled. Rejects with a message. */
  takePicture(options: PictureOptions): Promise<string | null>;
}

export interface PdfGenerator {
  /** Renders a declarative document description to Base64 PDF text. Rejects with an Error when it cannot. */
  render(document: unknown): Promise<string>;
}

export interface SharedFile {
  /** Subject of the message, where the chosen target has one (e-mail). */
  subject: string;
  fileName: string;
  mimeType: string;
  /** The file's bytes as Base64 text, without prefix. */
  base64: string;
}

export interface ShareSheet {
  /**
   * Hands one file to the share sheet (or, where there is none, downloads it).
   * Calls `asked` once the sheet has been asked to open or the download has
   * begun; the owner's choice there is not waited for. Resolves when the owner
   * is done or has cancelled; rejects with an Error when the file could not be
   * handed over.
   */
  share(file: SharedFile, asked: () => void): Promise<void>;
}

/** System browser, dialler and mail app. */
export interface ExternalLinks {
  open(url: string): Promise<void>;
}

export interface HttpOptions {
  /** Gives up (rejects) when the reply has not come by then. */
  timeoutMs?: number;
}

export interface HttpClient {
  /** POSTs a JSON body; resolves with the parsed JSON reply, rejects on any failure. */
  postJson(url: string, body: unknown, options?: HttpOptions): Promise<unknown>;
}

/** The app's own documents (home screen and information pages). */
export interface DocumentStore {
  /** The document's mark-up, or null when there is no such document. */
  load(name: string): Promise<string | null>;
}
