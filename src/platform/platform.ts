import type {
  Alarm,
  Bridge,
  BusyIndicator,
  Camera,
  DeviceInfo,
  Dialogs,
  DraftStore,
  DocumentStore,
  ExternalLinks,
  HttpClient,
  KeyValueStore,
  LocalNotifications,
  NetworkInfo,
  PdfGenerator,
  ShareSheet,
  SplashScreen,
  SystemBack,
  SqlDriver,
} from './interfaces';
import type { BuildSettings } from './settings';

/** Every platform service the modules use, chosen once by the start page. */
export interface Platform {
  bridge: Bridge;
  splash: SplashScreen;
  back: SystemBack;
  sql: SqlDriver;
  kv: KeyValueStore;
  drafts: DraftStore;
  dialogs: Dialogs;
  busy: BusyIndicator;
  alarm: Alarm;
  notifications: LocalNotifications;
  device: DeviceInfo;
  network: NetworkInfo;
  camera: Camera;
  pdf: PdfGenerator;
  share: ShareSheet;
  links: ExternalLinks;
  http: HttpClient;
  documents: DocumentStore;
  settings: BuildSettings;
}

let current: Platform | undefined;

export function usePlatform(services: Platform): void {
  current = services;
}

/** The services in use; the start page (or a test) sets them before any module works. */
export function platform(): Platform {
  if (!current) throw new Error('platform services are not set up');
  return current;
}
