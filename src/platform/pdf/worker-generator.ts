// The browser's PDF generator (Capacitor's WebViews included): pdfmake
// renders in a dedicated module worker, so the page's thread stays free while
// a long export is laid out. The worker, and with it pdfmake, is only started
// by the first export; it then stays, loaded, for the next one. Each render
// is one request and one reply, matched by id. There is no time-out: a big
// export on a cheap phone is slow, and only a worker that fails ends a render.
import type { PdfGenerator } from '../interfaces';
import type { RenderRequest, WorkerMessage } from './pdf-messages';
import { pdfmakeGenerator, servedFontsUrl } from './pdfmake';

interface Waiting {
  document: unknown;
  resolve(base64: string): void;
  reject(error: Error): void;
}

/** The result of a render that the worker could not take. */
type Outcome = { kind: 'sent' } | { kind: 'refused'; error: Error };

class PdfWorker {
  private readonly worker: Worker;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  /** Set once the worker's modules have loaded. */
  private started = false;

  /**
   * @param onCannotStart the worker's script could not be loaded or run: its
   *   renders are handed over, and no further render is sent to it.
   * @param onFailed the worker failed after it had started: its renders have
   *   been rejected and it has stopped.
   */
  constructor(
    private readonly onCannotStart: (handedOver: Waiting[]) => void,
    private readonly onFailed: () => void,
  ) {
    // Throws where module workers cannot be created at all.
    this.worker = new Worker(new URL('./pdfmake-worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<WorkerMessage>) => this.receive(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.stop(event.message || 'The PDF worker stopped.');
    };
    this.worker.onmessageerror = () => this.stop('The PDF could not be passed back from the worker.');
  }

  render(document: unknown, resolve: (base64: string) => void, reject: (error: Error) => void): Outcome {
    const id = this.nextId++;
    try {
      // A definition that holds anything but plain data (a function, say) cannot be posted.
      this.worker.postMessage({ id, document, fontsUrl: servedFontsUrl() } satisfies RenderRequest);
    } catch (error) {
      return { kind: 'refused', error: new Error(`The document could not be handed to the PDF worker: ${messageOf(error)}`) };
    }
    this.waiting.set(id, { document, resolve, reject });
    return { kind: 'sent' };
  }

  private receive(message: WorkerMessage): void {
    if (message.kind === 'ready') {
      this.started = true;
      return;
    }
    const waiting = this.waiting.get(message.id);
    if (!waiting) return;
    this.waiting.delete(message.id);
    if (message.kind === 'rendered') waiting.resolve(message.base64);
    else waiting.reject(new Error(message.message));
  }

  private stop(reason: string): void {
    this.worker.terminate();
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    if (!this.started) {
      this.onCannotStart(waiting);
      return;
    }
    for (const entry of waiting) entry.reject(new Error(reason));
    this.onFailed();
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * pdfmake in a worker, or on the page's thread where this browser cannot run
 * a module worker (it throws on creating one, or the worker's script does not
 * load): the export is then slower to leave the app responsive, but still made.
 */
export function workerPdfGenerator(inThread: PdfGenerator = pdfmakeGenerator): PdfGenerator {
  let current: PdfWorker | undefined;
  let workersUnavailable = false;

  const renderInThread = (waiting: Waiting) => inThread.render(waiting.document).then(waiting.resolve, waiting.reject);

  const worker = (): PdfWorker | undefined => {
    if (workersUnavailable) return undefined;
    if (current) return current;
    try {
      const started: PdfWorker = new PdfWorker(
        (handedOver) => {
          workersUnavailable = true;
          if (current === started) current = undefined;
          for (const waiting of handedOver) void renderInThread(waiting);
        },
        () => {
          // The next export starts a new worker.
          if (current === started) current = undefined;
        },
      );
      current = started;
    } catch {
      workersUnavailable = true;
    }
    return current;
  };

  return {
    render(document) {
      return new Promise<string>((resolve, reject) => {
        const target = worker();
        if (!target) {
          void renderInThread({ document, resolve, reject });
          return;
        }
        const outcome = target.render(document, resolve, reject);
        if (outcome.kind === 'refused') reject(outcome.error);
      });
    },
  };
}
