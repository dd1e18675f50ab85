// Imported first by the start page: the browser's database engine (a worker and
// its WASM file) starts loading before the rest of the app's modules run, not
// after the page has loaded.
import { Capacitor } from '@capacitor/core';
import { wasmSqlDriver } from './platform/sql/wasm';

if (import.meta.env.MODE !== 'native' && !Capacitor.isNativePlatform()) wasmSqlDriver.prepare?.();
