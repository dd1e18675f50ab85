// @vitest-environment happy-dom
// How renders travel to the PDF worker and back, and what happens when no
// worker can run; the real worker renders in the browser tests.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PdfGenerator } from '../interfaces';
import type { RenderRequest, WorkerMessage } from './pdf-messages';
import { workerPdfGenerator } from './worker-generator';

/** A stand-in Worker: it keeps what it is sent, and the test answers for it. */
class ScriptedWorker {
  /**
   * Every instance made, in order, so a test can reach the worker that the generator creates
   * internally.
   */
  static started: ScriptedWorker[] = [];
  onmessage: ((event: { data: WorkerMessage }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly sent: RenderRequest[] = [];
  terminated = false;

  constructor() {
    ScriptedWorker.started.push(this);
  }
  postMessage(request: RenderRequest): void {
    // Throws on a function, as a real postMessage does. It runs before the push, so a refused
    // request never appears in sent.
    structuredClone(request);
    this.sent.push(request);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(message: WorkerMessage): void {
    this.onmessage?.({ data: message });
  }
  fail(message: string): void {
    this.onerror?.({ message, preventDefault() {} });
  }
}

function inThread(): PdfGenerator & { documents: unknown[] } {
  const documents: unknown[] = [];
  return {
    documents,
    render: async (document) => {
      // Recorded so that a test can tell which documents were rendered on the page thread.
      documents.push(document);
      return 'in-thread';
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Tests pick workers by index, so a worker left over from an earlier test would shift
  // started[0].
  ScriptedWorker.started = [];
});

describe('the worker PDF generator', () => {
  it('sends each document with the fonts address and answers each render by its id', async () => {
    vi.stubGlobal('Worker', ScriptedWorker);
    const generator = workerPdfGenerator(inThread());
    const first = generator.render({ content: 'one' });
    const second = generator.render({ content: 'two' });
    const [worker] = ScriptedWorker.started;
    expect(ScriptedWorker.started).toHaveLength(1);
    expect(worker?.sent.map(({ document }) => document)).toEqual([{ content: 'one' }, { content: 'two' }]);
    expect(worker?.sent[0]?.fontsUrl).toBe(new URL('fonts/', document.baseURI).href);
    worker?.reply({ kind: 'ready' });
    // The replies come in reverse order: id 2 is answered before id 1, so matching by arrival
    // would give the first render 'TWO'. Ids start at 1, so the fallback 0 matches no render.
    worker?.reply({ kind: 'rendered', id: worker.sent[1]?.id ?? 0, base64: 'TWO' });
    worker?.reply({ kind: 'failed', id: worker.sent[0]?.id ?? 0, message: 'The font could not be loaded.' });
    await expect(second).resolves.toBe('TWO');
    await expect(first).rejects.toThrow('The font could not be loaded.');
  });

  it('rejects a document that is not plain data, and the worker stays for the next', async () => {
    vi.stubGlobal('Worker', ScriptedWorker);
    const generator = workerPdfGenerator(inThread());
    await expect(generator.render({ footer: () => 'page' })).rejects.toThrow('could not be handed to the PDF worker');
    const next = generator.render({ content: 'plain' });
    const [worker] = ScriptedWorker.started;
    // The refused render already used id 1, so this request carries id 2, although it is the first
    // entry in sent.
    worker?.reply({ kind: 'rendered', id: worker.sent[0]?.id ?? 0, base64: 'OK' });
    await expect(next).resolves.toBe('OK');
    expect(ScriptedWorker.started).toHaveLength(1);
  });

  it('a worker that fails after it started rejects its renders, and the next export starts a new one', async () => {
    vi.stubGlobal('Worker', ScriptedWorker);
    const generator = workerPdfGenerator(inThread());
    const render = generator.render({ content: 'big' });
    const [first] = ScriptedWorker.started;
    // Without this message the failure would count as a worker that cannot start, and the render
    // would resolve with 'in-thread' instead of rejecting.
    first?.reply({ kind: 'ready' });
    first?.fail('Out of memory');
    await expect(render).rejects.toThrow('Out of memory');
    expect(first?.terminated).toBe(true);
    const again = generator.render({ content: 'big' });
    // Already present here, because render creates the worker and posts to it synchronously.
    const second = ScriptedWorker.started[1];
    second?.reply({ kind: 'rendered', id: second.sent[0]?.id ?? 0, base64: 'PDF' });
    await expect(again).resolves.toBe('PDF');
  });

  it.each([
    ['no worker can be created', () => vi.stubGlobal('Worker', undefined)],
    ['the worker script does not load', () => vi.stubGlobal('Worker', ScriptedWorker)],
  ])('renders on the page thread when %s, and keeps doing so', async (_case, setUp) => {
    setUp();
    const fallback = inThread();
    const generator = workerPdfGenerator(fallback);
    const first = generator.render({ content: 'one' });
    // With Worker undefined the constructor call throws, no instance exists and this does nothing.
    // In the other case the error arrives before 'ready', so the waiting render is handed to the
    // fallback.
    ScriptedWorker.started[0]?.fail('');
    await expect(first).resolves.toBe('in-thread');
    await expect(generator.render({ content: 'two' })).resolves.toBe('in-thread');
    expect(fallback.documents).toEqual([{ content: 'one' }, { content: 'two' }]);
    // None in the first case and one in the second: the later render must not try another worker.
    expect(ScriptedWorker.started.length).toBeLessThanOrEqual(1);
  });
});
