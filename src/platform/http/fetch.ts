import type { HttpClient } from '../interfaces';

export const fetchHttp: HttpClient = {
  async postJson(url, body, options = {}) {
    // A controller and a timer rather than AbortSignal.timeout, which older phone web views lack.
    const controller = new AbortController();
    const timer = options.timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), options.timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      // The time-out covers the whole exchange, the reply's body included.
      return (await response.json()) as unknown;
    } finally {
      clearTimeout(timer);
    }
  },
};
