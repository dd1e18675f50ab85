// Platform services for tests: each fake records what it was asked, in order,
// and answers something sensible. The database is real SQLite, in memory.
import type {
  Alarm,
  Bridge,
  BusyIndicator,
  Camera,
  ConnectionType,
  DatabaseLocation,
  DeviceInfo,
  Dialogs,
  DraftStore,
  DocumentStore,
  ExternalLinks,
  HttpClient,
  HttpOptions,
  KeyValueStore,
  LocalNotifications,
  NetworkInfo,
  OpenFailure,
  PdfGenerator,
  PictureOptions,
  PlatformName,
  ScheduledNotification,
  SharedFile,
  ShareSheet,
  SplashScreen,
  SystemBack,
  SqlConnection,
  SqlDriver,
  SqlError,
  SqlValue,
} from './interfaces';
import type { Platform } from './platform';
import { settings } from './settings';
import { MemorySqlDriver } from './sql/memory';

export class FakeBridge implements Bridge {
  readonly listeners: (() => void)[] = [];
  restarts = 0;

  restart(): void {
    this.restarts++;
  }

  onDeviceReady(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Raises the device-ready event, as the phone would once. */
  fireDeviceReady(): void {
    for (const listener of this.listeners) listener();
  }
}

export class FakeBack implements SystemBack {
  listener: (() => void) | undefined;
  left = 0;

  onBack(listener: () => void): void {
    this.listener = listener;
  }

  leave(): void {
    this.left++;
  }

  /** Presses Back, as the owner would. */
  press(): void {
    this.listener?.();
  }
}

export class FakeSplashScreen implements SplashScreen {
  readonly calls: 'hide'[] = [];

  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}

/**
 * Wraps an SQL driver (in-memory SQLite by default). Records every open and
 * every statement run, BEGIN, COMMIT and ROLLBACK included, and can make a
 * chosen open or statement fail instead of running.
 */
export class RecordingSqlDriver implements SqlDriver {
  readonly inner: SqlDriver;
  readonly opened: { name: string; location: DatabaseLocation }[] = [];
  readonly statements: string[] = [];
  /** When set, open() rejects with it. */
  openFailure: OpenFailure | undefined;
  /** Asked before each statement; an answer makes that statement fail with it. */
  failWith: (sql: string) => SqlError | undefined = () => undefined;

  constructor(inner: SqlDriver = new MemorySqlDriver()) {
    this.inner = inner;
  }

  async open(name: string, location: DatabaseLocation): Promise<SqlConnection> {
    this.opened.push({ name, location });
    if (this.openFailure) throw this.openFailure;
    const connection = await this.inner.open(name, location);
    return {
      run: (sql: string, params?: readonly SqlValue[]) => this.pass(sql, () => connection.run(sql, params)),
      begin: () => this.pass('BEGIN', () => connection.begin()),
      commit: () => this.pass('COMMIT', () => connection.commit()),
      rollback: () => this.pass('ROLLBACK', () => connection.rollback()),
      // The whole-file calls are recorded (and can be made to fail) under these names.
      exportDatabase: () => this.pass('EXPORT DATABASE', () => connection.exportDatabase()),
      openSeparate: (bytes: Uint8Array) => this.pass('OPEN SEPARATE', () => connection.openSeparate(bytes)),
      replaceDatabase: (bytes: Uint8Array) => this.pass('REPLACE DATABASE', () => connection.replaceDatabase(bytes)),
    };
  }

  private async pass<T>(sql: string, action: () => Promise<T>): Promise<T> {
    this.statements.push(sql);
    const failure = this.failWith(sql);
    if (failure) throw failure;
    return action();
  }
}

/** In memory; starts with the given entries. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values: Map<string, string>;
  readonly sets: { key: string; value: string }[] = [];

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.sets.push({ key, value });
    this.values.set(key, value);
  }
}

/** Every dialog closes at once; a confirm answers `confirmAnswer` (1 is the first button). */
export class FakeDrafts implements DraftStore {
  readonly texts = new Map<string, string>();

  keep(name: string, text: string): void {
    this.texts.set(name, text);
  }

  read(name: string): string | null {
    return this.texts.get(name) ?? null;
  }

  drop(name: string): void {
    this.texts.delete(name);
  }
}

export class FakeDialogs implements Dialogs {
  /** Every notice shown, with its action's label; `runNoticeAction` taps the last one's. */
  readonly notices: { message: string; action?: string }[] = [];
  private lastAction: (() => void) | undefined;

  notice(message: string, action?: { label: string; run: () => void }): void {
    this.notices.push(action ? { message, action: action.label } : { message });
    this.lastAction = action?.run;
  }

  runNoticeAction(): void {
    this.lastAction?.();
  }

  readonly plainAlerts: string[] = [];
  readonly alerts: { message: string; title: string; button: string }[] = [];
  readonly confirms: { message: string; title: string; buttons: readonly string[] }[] = [];
  confirmAnswer = 1;

  async plainAlert(text: string): Promise<void> {
    this.plainAlerts.push(text);
  }

  async alert(message: string, title: string, button: string): Promise<void> {
    this.alerts.push({ message, title, button });
  }

  async confirm(message: string, title: string, buttons: readonly string[]): Promise<number> {
    this.confirms.push({ message, title, buttons });
    return this.confirmAnswer;
  }
}

export class FakeAlarm implements Alarm {
  readonly calls: ('ring' | 'silence')[] = [];

  ring(): void {
    this.calls.push('ring');
  }

  silence(): void {
    this.calls.push('silence');
  }
}

export class FakeBusyIndicator implements BusyIndicator {
  readonly calls: ('show' | 'hide')[] = [];
  showing = false;

  show(): void {
    this.calls.push('show');
    this.showing = true;
  }

  hide(): void {
    this.calls.push('hide');
    this.showing = false;
  }
}

/** Keeps what is scheduled, so ids() and isPresent() answer from it. */
export class FakeNotifications implements LocalNotifications {
  readonly calls: string[] = [];
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly tapListeners: ((extra: string) => void)[] = [];
  permitted = true;
  /** Answer to requestPermission(). */
  grants = true;
  firesWhenClosed = true;
  /** When set, schedule() rejects with it and schedules nothing. */
  scheduleFailure: string | undefined;

  async isPermitted(): Promise<boolean> {
    this.calls.push('isPermitted');
    return this.permitted;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    this.permitted = this.grants;
    return this.grants;
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.calls.push(`schedule ${notification.id}`);
    if (this.scheduleFailure !== undefined) throw new Error(this.scheduleFailure);
    this.scheduled.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.scheduled.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    this.scheduled.clear();
  }

  async clearDelivered(): Promise<void> {
    this.calls.push('clearDelivered');
  }

  async ids(): Promise<number[]> {
    this.calls.push('ids');
    return [...this.scheduled.keys()];
  }

  async isPresent(id: number): Promise<boolean> {
    this.calls.push(`isPresent ${id}`);
    return this.scheduled.has(id);
  }

  onTap(listener: (extra: string) => void): void {
    this.calls.push('onTap');
    this.tapListeners.push(listener);
  }

  /** The owner taps a notification that carries `extra`. */
  tap(extra: string): void {
    for (const listener of this.tapListeners) listener(extra);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  readonly calls: string[] = [];
  name: PlatformName = 'android';
  id = 'test-device-0001';

  platform(): PlatformName {
    this.calls.push('platform');
    return this.name;
  }

  async identifier(): Promise<string> {
    this.calls.push('identifier');
    return this.id;
  }
}

export class FakeNetworkInfo implements NetworkInfo {
  readonly calls: 'connectionType'[] = [];
  type: ConnectionType = 'wifi';

  async connectionType(): Promise<ConnectionType> {
    this.calls.push('connectionType');
    return this.type;
  }
}

/** Answers `picture` (null: the owner cancelled), or rejects with `failure` when set. */
export class FakeCamera implements Camera {
  readonly requests: PictureOptions[] = [];
  picture: string | null = '/9j/4AAQSkZJRg==';
  failure: string | undefined;

  async takePicture(options: PictureOptions): Promise<string | null> {
    this.requests.push(options);
    if (this.failure !== undefined) throw this.failure;
    return this.picture;
  }
}

/** Answers `output`, or rejects with `failure` when set. */
export class FakePdfGenerator implements PdfGenerator {
  readonly documents: unknown[] = [];
  /** Base64 of "%PDF-1.4". */
  output = 'JVBERi0xLjQ=';
  failure: string | undefined;

  async render(document: unknown): Promise<string> {
    this.documents.push(document);
    if (this.failure !== undefined) throw new Error(this.failure);
    return this.output;
  }
}

/** Opens at once (`asked` is called), then rejects with `failure` when set. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedFile[] = [];
  failure: string | undefined;

  async share(file: SharedFile, asked: () => void): Promise<void> {
    this.shared.push(file);
    asked();
    if (this.failure !== undefined) throw new Error(this.failure);
  }
}

export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** Answers every POST with `reply` (the service's success by default), or rejects with `failure` when set. */
export class FakeHttpClient implements HttpClient {
  readonly posts: { url: string; body: unknown; options: HttpOptions | undefined }[] = [];
  reply: unknown = [{ intSuccess: 1 }];
  failure: string | undefined;

  async postJson(url: string, body: unknown, options?: HttpOptions): Promise<unknown> {
    this.posts.push({ url, body, options });
    if (this.failure !== undefined) throw new Error(this.failure);
    return this.reply;
  }
}

/** Holds documents by name; any other name has none. */
export class FakeDocumentStore implements DocumentStore {
  readonly documents: Map<string, string>;
  readonly loads: string[] = [];

  constructor(documents: Readonly<Record<string, string>> = {}) {
    this.documents = new Map(Object.entries(documents));
  }

  async load(name: string): Promise<string | null> {
    this.loads.push(name);
    return this.documents.get(name) ?? null;
  }
}

/** A Platform whose services are all fakes, each typed as itself so tests can read what it recorded. */
export interface FakePlatform extends Platform {
  bridge: FakeBridge;
  splash: FakeSplashScreen;
  back: FakeBack;
  sql: RecordingSqlDriver;
  kv: FakeKeyValueStore;
  drafts: FakeDrafts;
  dialogs: FakeDialogs;
  busy: FakeBusyIndicator;
  alarm: FakeAlarm;
  notifications: FakeNotifications;
  device: FakeDeviceInfo;
  network: FakeNetworkInfo;
  camera: FakeCamera;
  pdf: FakePdfGenerator;
  share: FakeShareSheet;
  links: FakeExternalLinks;
  http: FakeHttpClient;
  documents: FakeDocumentStore;
}

/** Fresh fakes, with empty in-memory databases: `usePlatform(fakePlatform())`. */
export function fakePlatform(): FakePlatform {
  return {
    bridge: new FakeBridge(),
    splash: new FakeSplashScreen(),
    back: new FakeBack(),
    sql: new RecordingSqlDriver(),
    kv: new FakeKeyValueStore(),
    drafts: new FakeDrafts(),
    dialogs: new FakeDialogs(),
    busy: new FakeBusyIndicator(),
    alarm: new FakeAlarm(),
    notifications: new FakeNotifications(),
    device: new FakeDeviceInfo(),
    network: new FakeNetworkInfo(),
    camera: new FakeCamera(),
    pdf: new FakePdfGenerator(),
    share: new FakeShareSheet(),
    links: new FakeExternalLinks(),
    http: new FakeHttpClient(),
    documents: new FakeDocumentStore(),
    settings,
  };
}
