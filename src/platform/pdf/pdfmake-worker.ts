// The PDF worker: pdfmake lays out and writes the export here, off the page's
// thread, so a long export (seconds on a cheap phone) leaves the app
// responsive. The fonts are fetched here too, from where the page says the
// app serves them; pdfmake and the fonts stay loaded for the next export.
import type { PdfGenerator } from '../interfaces';
import type { RenderRequest, WorkerMessage } from './pdf-messages';
import { fontsServedFrom, pdfmakeGeneratorWith } from './pdfmake';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<RenderRequest>) => void) | null;
  postMessage(message: WorkerMessage): void;
};

const generators = new Map<string, PdfGenerator>();

function generatorFor(fontsUrl: string): PdfGenerator {
  let generator = generators.get(fontsUrl);
  if (!generator) {
    generator = pdfmakeGeneratorWith(fontsServedFrom(fontsUrl));
    generators.set(fontsUrl, generator);
  }
  return generator;
}

scope.onmessage = async ({ data: { id, document, fontsUrl } }) => {
  try {
    const base64 = await generatorFor(fontsUrl).render(document);
    scope.postMessage({ kind: 'rendered', id, base64 });
  } catch (error) {
    scope.postMessage({ kind: 'failed', id, message: error instanceof Error ? error.message : String(error) });
  }
};

scope.postMessage({ kind: 'ready' });
