import { webAlarm } from './alarm/web';
import { historyBack } from './back/history';
import { documentReadyBridge } from './bridge/document-ready';
import { overlayBusyIndicator } from './busy/overlay';
import { webCamera } from './camera/web';
import { browserDevice } from './device/browser';
import { ionicDialogs } from './dialogs/ionic';
import { localStorageDrafts } from './drafts/local-storage';
import { fetchDocuments } from './documents/fetch';
import { fetchHttp } from './http/fetch';
import { localStorageStore } from './kv/local-storage';
import { browserLinks } from './links/browser';
import { webNetwork } from './network/web';
import { webNotifications } from './notifications/web';
import { workerPdfGenerator } from './pdf/worker-generator';
import type { Platform } from './platform';
import { settings } from './settings';
import { noSplash } from './splash/none';
import { webShare } from './share/web';
import { wasmSqlDriver } from './sql/wasm';

/**
 * The services of the browser. The phone build (`vite build --mode native`, as
 * `npm run cap:sync` makes it) takes select-native.ts in this file's place, so
 * neither build carries the other's drivers: the phone no WASM database, the
 * browser no Capacitor plugins it cannot use.
 */
export function selectPlatform(): Platform {
  return {
    bridge: documentReadyBridge,
    splash: noSplash,
    back: historyBack(),
    sql: wasmSqlDriver,
    kv: localStorageStore,
    drafts: localStorageDrafts,
    dialogs: ionicDialogs,
    busy: overlayBusyIndicator(),
    alarm: webAlarm(),
    notifications: webNotifications(),
    device: browserDevice,
    network: webNetwork,
    camera: webCamera,
    pdf: workerPdfGenerator(),
    share: webShare,
    links: browserLinks,
    http: fetchHttp,
    documents: fetchDocuments,
    settings,
  };
}
