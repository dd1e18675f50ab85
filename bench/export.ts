// The export of a long seizure log: the app's own path (its document and the
// browser's PDF generator, which renders in a worker) against pdfmake
// rendering the same document on its own, here on the page's thread, as the
// library does when used directly.
import { lang } from '../src/i18n/lang';
import type { SqlRow } from '../src/platform/interfaces';
import { FONT_FILES, servedFonts } from '../src/platform/pdf/pdfmake';
import { platform, usePlatform } from '../src/platform/platform';
import { selectPlatform } from '../src/platform/select';
import { buildExportDocument } from '../src/tools/export-document';
import type { ExportRecords } from '../src/tools/export-read';

/**
 * Builds the same rows for the same count, so runs can be compared. Ids count down from `count`
 * and the year drops by one after each 300 rows: index 299 is still 2030, index 300 is 2029. Up to
 * 6300 entries stay inside the period given below, since index 6299 gives 2030 - 20 = 2010.
 */
function records(count: number): ExportRecords {
  const entries: SqlRow[] = Array.from({ length: count }, (_, index) => ({
    my_seizure_id: count - index,
    my_seizure_code: index % 2 ? 'Focal' : 'Generalised',
    my_seizure_date_day: (index % 28) + 1,
    my_seizure_date_month: (index % 12) + 1,
    my_seizure_date_year: 2030 - Math.floor(index / 300),
    my_seizure_date_hour: index % 24,
    my_seizure_date_minute: index % 60,
    my_seizure_length_hour: 0,
    my_seizure_length_minute: 3,
    my_seizure_conscious_status_fk: 1 + (index % 2),
    my_seizure_hospital: index % 2,
    my_seizure_medication: 'Phenobarbital',
    my_seizure_emergency_medication: '',
    my_seizure_start_notes: 'Twitching of the face, then the legs',
    my_seizure_rating: 3,
    my_seizure_notes: `Entry ${index + 1}: a short note about the day.`,
  }));
  return {
    period: { from: { day: 1, month: 1, year: 2010 }, to: { day: 31, month: 12, year: 2030 } },
    details: [{ my_details_id: 1, my_details_name: 'Ann Owner', my_details_pet_name: 'Rex' }],
    surveys: [],
    entries,
    seizureTypes: [],
    medications: [],
  };
}

/**
 * Loads the library and both fonts at once, then registers them and renders. The caller's clock is
 * already running, so this loading counts towards the result.
 */
async function pdfmakeAlone(document: unknown): Promise<string> {
  const [module, normal, bold] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    servedFonts(FONT_FILES.normal),
    servedFonts(FONT_FILES.bold),
  ]);
  // Depending on how the module is wrapped, the library is its default export or the module object
  // itself.
  const pdfMake = ((module as { default?: unknown }).default ?? module) as {
    fonts: unknown;
    addVirtualFileSystem(vfs: Record<string, string>): void;
    createPdf(document: unknown): { getBase64(): Promise<string> };
  };
  // The keys used here must be the same names the font table below refers to, as pdfmake looks its
  // font files up by name.
  pdfMake.addVirtualFileSystem({ [FONT_FILES.normal]: normal, [FONT_FILES.bold]: bold });
  // Two files are loaded, so the italic styles point at the upright ones; a style left out would
  // make pdfmake fail on text that asks for it.
  pdfMake.fonts = { Roboto: { normal: FONT_FILES.normal, bold: FONT_FILES.bold, italics: FONT_FILES.normal, bolditalics: FONT_FILES.bold } };
  return pdfMake.createPdf(document).getBase64();
}

declare global {
  interface Window {
    runExportBench(count: number, way: 'app' | 'alone'): Promise<{ ms: number; bytes: number }>;
  }
}

// The document's texts follow the stored language, as in the app.
usePlatform(selectPlatform());
/**
 * Started once at page load; each run awaits this same promise.
 */
const languageRead = lang.setupLang();

window.runExportBench = async (count, way) => {
  await languageRead;
  // The clock starts after the language is ready, but building the rows and the document is
  // counted in both ways.
  const start = performance.now();
  const document = buildExportDocument(records(count));
  const base64 = way === 'app' ? await platform().pdf.render(document) : await pdfmakeAlone(document);
  // Four Base64 characters carry three bytes: 8000 characters give 6000. Padding is counted, so
  // the size can be up to two bytes too high.
  return { ms: performance.now() - start, bytes: Math.floor((base64.length * 3) / 4) };
};
