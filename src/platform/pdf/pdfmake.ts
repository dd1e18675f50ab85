import type { PdfGenerator } from '../interfaces';

interface PdfMake {
  fonts: Record<string, Record<string, string>>;
  addVirtualFileSystem(vfs: Record<string, string>): void;
  createPdf(document: unknown): { getBase64(): Promise<string> };
}

/** Reads one of the font files that the app serves, as Base64 text. */
export type FontLoader = (fileName: string) => Promise<string>;

/** The export's default font, normal and bold; italics never appear and fall back to the same files. */
export const FONT_FILES = { normal: 'Roboto-Regular.ttf', bold: 'Roboto-Medium.ttf' } as const;

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The font could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/** The font files served at fontsUrl (an absolute URL ending in '/'); works in a page and in a worker. */
export function fontsServedFrom(fontsUrl: string): FontLoader {
  return async (fileName) => {
    const response = await fetch(new URL(fileName, fontsUrl));
    if (!response.ok) throw new Error(`The font ${fileName} could not be loaded (${response.status}).`);
    return base64Of(await response.blob());
  };
}

/** Where the app serves content/fonts: beside the start page. */
export function servedFontsUrl(): string {
  return new URL('fonts/', document.baseURI).href;
}

/** The font files in content/fonts, beside the start page. */
export const servedFonts: FontLoader = (fileName) => fontsServedFrom(servedFontsUrl())(fileName);

async function loadPdfMake(loadFont: FontLoader): Promise<PdfMake> {
  const [module, normal, bold] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    loadFont(FONT_FILES.normal),
    loadFont(FONT_FILES.bold),
  ]);
  const pdfMake = ((module as { default?: unknown }).default ?? module) as PdfMake;
  pdfMake.addVirtualFileSystem({ [FONT_FILES.normal]: normal, [FONT_FILES.bold]: bold });
  pdfMake.fonts = {
    Roboto: { normal: FONT_FILES.normal, bold: FONT_FILES.bold, italics: FONT_FILES.normal, bolditalics: FONT_FILES.bold },
  };
  return pdfMake;
}

/**
 * pdfmake on the calling thread. pdfmake and its fonts are large: they are
 * fetched when the first export is rendered, never at start-up. A failed load
 * is tried again by the next export. The app renders in a worker with this
 * (see pdfmake-worker.ts); Node tests use it directly.
 */
export function pdfmakeGeneratorWith(loadFont: FontLoader): PdfGenerator {
  let loaded: Promise<PdfMake> | undefined;
  return {
    async render(document) {
      loaded ??= loadPdfMake(loadFont);
      let pdfMake: PdfMake;
      try {
        pdfMake = await loaded;
      } catch (error) {
        loaded = undefined;
        throw error;
      }
      return pdfMake.createPdf(document).getBase64();
    },
  };
}

/** Renders on the page's own thread: the fallback where no worker can be started. */
export const pdfmakeGenerator = pdfmakeGeneratorWith(servedFonts);
