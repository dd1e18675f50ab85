import type { PdfGenerator } from '../interfaces';

interface PdfMake {
  addVirtualFileSystem(vfs: unknown): void;
  createPdf(document: unknown): { getBase64(): Promise<string> };
}

let loaded: Promise<PdfMake> | undefined;

// pdfmake and its fonts are large: they are fetched only when the first export runs.
function load(): Promise<PdfMake> {
  loaded ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]).then(
    ([pdfMakeModule, fonts]) => {
      const pdfMake = ((pdfMakeModule as { default?: unknown }).default ?? pdfMakeModule) as PdfMake;
      const vfs = (fonts as { default?: unknown }).default ?? fonts;
      pdfMake.addVirtualFileSystem(vfs);
      return pdfMake;
    },
  );
  return loaded;
}

export const pdfmakeGenerator: PdfGenerator = {
  async render(document) {
    const pdfMake = await load();
    return pdfMake.createPdf(document).getBase64();
  },
};
