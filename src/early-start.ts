// Imported first by the start page: the browser's database engine (a worker and
// its WASM file) and the stored language's dictionary start loading before the
// rest of the app's modules run, not once the app asks for them.
import { preloadDictionary } from './i18n/lang';
import { fetchEarly } from './platform/documents/fetch';
import { readStoredNow } from './platform/kv/local-storage';
import { wasmSqlDriver } from './platform/sql/wasm';

// A phone keeps its database and its settings elsewhere: the app finds them once it is up.
if (import.meta.env.MODE !== 'native') {
  wasmSqlDriver.prepare?.();
  preloadDictionary(readStoredNow('LANGUAGE'));
  fetchEarly('homepage');
}
