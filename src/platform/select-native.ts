/*
 * Gathers one phone implementation for each service of Platform into a single object. Nothing is
 * registered here: platform() keeps throwing until the result has been passed to usePlatform. The
 * function has the same name and return type as the one in select.ts, so either file can stand in
 * for the other, and a service added to Platform needs an entry in both.
 */
import { webAlarm } from './alarm/web';
import { capacitorBack } from './back/capacitor';
import { documentReadyBridge } from './bridge/document-ready';
import { overlayBusyIndicator } from './busy/overlay';
import { capacitorCamera } from './camera/capacitor';
import { capacitorDevice } from './device/capacitor';
import { ionicDialogs } from './dialogs/ionic';
import { localStorageDrafts } from './drafts/local-storage';
import { fetchDocuments } from './documents/fetch';
import { fetchHttp } from './http/fetch';
import { preferencesStore } from './kv/preferences';
import { systemLinks } from './links/system';
import { capacitorNetwork } from './network/capacitor';
import { capacitorNotifications } from './notifications/capacitor';
import { workerPdfGenerator } from './pdf/worker-generator';
import type { Platform } from './platform';
import { settings } from './settings';
import { capacitorSplash } from './splash/capacitor';
import { capacitorShare } from './share/capacitor';
import { capacitorSqlDriver } from './sql/capacitor';

/** The services of a phone (Capacitor): the phone build takes this file in place of select.ts. */
export function selectPlatform(): Platform {
  // Creating the PDF generator starts no worker; its first render does. Each call of
  // selectPlatform makes a separate generator, with its own worker.
  return {
    bridge: documentReadyBridge,
    splash: capacitorSplash,
    back: capacitorBack,
    sql: capacitorSqlDriver,
    kv: preferencesStore,
    drafts: localStorageDrafts,
    dialogs: ionicDialogs,
    busy: overlayBusyIndicator(),
    alarm: webAlarm(),
    notifications: capacitorNotifications,
    device: capacitorDevice,
    network: capacitorNetwork,
    camera: capacitorCamera,
    pdf: workerPdfGenerator(),
    share: capacitorShare,
    links: systemLinks,
    http: fetchHttp,
    documents: fetchDocuments,
    settings,
  };
}
