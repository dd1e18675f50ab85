import { Capacitor } from '@capacitor/core';
import { webAlarm } from './alarm/web';
import { capacitorBack } from './back/capacitor';
import { historyBack } from './back/history';
import { documentReadyBridge } from './bridge/document-ready';
import { overlayBusyIndicator } from './busy/overlay';
import { capacitorCamera } from './camera/capacitor';
import { webCamera } from './camera/web';
import { capacitorDevice } from './device/capacitor';
import { ionicDialogs } from './dialogs/ionic';
import { localStorageDrafts } from './drafts/local-storage';
import { fetchDocuments } from './documents/fetch';
import { fetchHttp } from './http/fetch';
import { preferencesStore } from './kv/preferences';
import { systemLinks } from './links/system';
import { capacitorNetwork } from './network/capacitor';
import { webNetwork } from './network/web';
import { capacitorNotifications } from './notifications/capacitor';
import { webNotifications } from './notifications/web';
import { workerPdfGenerator } from './pdf/worker-generator';
import type { Platform } from './platform';
import { settings } from './settings';
import { capacitorSplash } from './splash/capacitor';
import { capacitorShare } from './share/capacitor';
import { webShare } from './share/web';
import { capacitorSqlDriver } from './sql/capacitor';
import { wasmSqlDriver } from './sql/wasm';

/**
 * The phone build (`vite build --mode native`, as `npm run cap:sync` makes it)
 * is told so when it is built, so that the browser's database (its WASM file
 * and worker) is left out of it altogether.
 */
const PHONE_BUILD = import.meta.env.MODE === 'native';

/** The services of a phone (Capacitor) or of the browser. */
export function selectPlatform(): Platform {
  const native = PHONE_BUILD || Capacitor.isNativePlatform();
  return {
    bridge: documentReadyBridge,
    splash: capacitorSplash,
    back: native ? capacitorBack : historyBack(),
    sql: native ? capacitorSqlDriver : wasmSqlDriver,
    kv: preferencesStore,
    drafts: localStorageDrafts,
    dialogs: ionicDialogs,
    busy: overlayBusyIndicator(),
    alarm: webAlarm(),
    notifications: native ? capacitorNotifications : webNotifications(),
    device: capacitorDevice,
    network: native ? capacitorNetwork : webNetwork,
    camera: native ? capacitorCamera : webCamera,
    pdf: workerPdfGenerator(),
    share: native ? capacitorShare : webShare,
    links: systemLinks,
    http: fetchHttp,
    documents: fetchDocuments,
    settings,
  };
}
