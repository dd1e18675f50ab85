import type { HttpClient } from '../interfaces';

export const fetchHttp: HttpClient = {
  async postJson(url, body, options = {}) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      // The time-out covers the whole exchange, the reply's body included.
      signal: options.timeoutMs === undefined ? null : AbortSignal.timeout(options.timeoutMs),
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return (await response.json()) as unknown;
  },
};
