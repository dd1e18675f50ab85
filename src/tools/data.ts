// The export view (module data): a from and a to date, and Send, which reads
// the diary, lays it out as a PDF and hands it to the share sheet. Nothing is
// written to the diary and the app keeps no file of its own.
import { html, nothing, render } from 'lit-html';
import { hideButton, setAction, showButton } from '../app/buttons';
import { dateParts } from '../app/field-values';
import { clearableField } from '../app/fields';
import { FormModel } from '../app/form-model';
import { loading } from '../app/loading';
import { router } from '../app/router';
import { setHeaderTitle } from '../app/section';
import { utility } from '../app/utility';
import { toolsTexts } from '../i18n/extra/tools';
import { translate } from '../i18n/lang';
import { textOf } from '../i18n/texts';
import { platform } from '../platform/platform';
import { database } from '../storage/database';
import { type CalendarDate, type ExportPeriod, type ExportRecords, isAfter, readExportRecords } from './export-read';

type Period = { from: string; to: string };

/** The period on screen; both days start as today. */
let period = new FormModel<Period>({ from: '', to: '' });

export const EXPORT_FILE = { subject: 'Tavrel-Export', fileName: 'Tavrel-Export.pdf', mimeType: 'application/pdf' } as const;

function exportForm(form: FormModel<Period>) {
  return html`<form class="form export" novalidate @submit=${(event: Event) => event.preventDefault()}>
    <p>${translate('Export Paragraph')}</p>
    ${clearableField(form, 'from', { id: 'txt-date-from', label: 'Date From', placeholder: 'Date From' }, 'date')}
    ${clearableField(form, 'to', { id: 'txt-date-to', label: 'Date To', placeholder: 'Date To' }, 'date')}
  </form>`;
}

/** A date field's day, month and year, or null when it holds no real date. */
function validDate(text: string): CalendarDate | null {
  return dateParts(text);
}

function alertExport(message: string): void {
  void platform().dialogs.alert(message, translate('Export'), translate('OK'));
}

/** Ends a failed export: the busy indicator goes, so the owner is never left with a spinner and no word. */
function reportFailure(text: string): void {
  loading.hideDefaultLoading();
  void platform().dialogs.plainAlert(text);
}

function withDetail(key: 'Export not made' | 'Export not shared', error: unknown): string {
  const detail = error instanceof Error ? error.message : String(error ?? '');
  return detail ? `${textOf(toolsTexts, key)} (${detail})` : textOf(toolsTexts, key);
}

export const data = {
  loadExport(): void {
    hideButton('btn-save-settings');
    setAction('btn-export-data', () => data.validateExport());
    showButton('btn-export-data');
    data.loadEmailExport();
  },

  loadEmailExport(): void {
    setHeaderTitle('tools', 'Export');
    const content = router.content('tools');
    const today = utility.getTodaysDateForTextField();
    period = new FormModel<Period>({ from: today, to: today });
    render(nothing, content);
    render(exportForm(period), content);
    router.scrollToTop('tools');
    router.changePage('tools', { transition: 'none' });
    loading.hideDefaultLoading();
  },

  /** The checks in order, stopping at the first that fails; then the export. */
  validateExport(): void {
    const { values, unreadable } = period;
    const from = unreadable.has('from') ? null : validDate(values.from);
    const to = unreadable.has('to') ? null : validDate(values.to);
    const checks: readonly (readonly [boolean, string])[] = [
      [values.from === '' && !unreadable.has('from'), translate('Please choose a from date before exporting')],
      [!from, translate('Please choose a valid from date before exporting')],
      [values.to === '' && !unreadable.has('to'), translate('Please choose a to date before exporting')],
      [!to, translate('Please choose a valid to date before exporting')],
      // A reversed period would only give an empty log; the owner is told instead.
      [!!from && !!to && isAfter(from, to), textOf(toolsTexts, 'From date after to date')],
    ];
    const failure = checks.find(([failed]) => failed);
    if (failure) alertExport(failure[1]);
    else if (from && to) data.exportData({ from, to });
  },

  /** Reads the five lists of this one export, then renders and shares it. */
  exportData(period: ExportPeriod): void {
    loading.showDefaultLoading();
    const db = database.db;
    if (!db) {
      reportFailure(withDetail('Export not made', new Error('The diary is not open.')));
      return;
    }
    readExportRecords(
      db,
      period,
      (records) => void data.renderAndShare(records),
      (step, error) => reportFailure(`ERROR ${step}: ${error.message}`),
    );
  },

  async renderAndShare(records: ExportRecords): Promise<void> {
    let base64: string;
    try {
      // The layout and its logo are loaded with the first export, like the generator.
      const { buildExportDocument } = await import('./export-document');
      base64 = await platform().pdf.render(buildExportDocument(records));
    } catch (error) {
      reportFailure(withDetail('Export not made', error));
      return;
    }
    try {
      await platform().share.share({ ...EXPORT_FILE, base64 }, () => loading.hideDefaultLoading());
    } catch (error) {
      reportFailure(withDetail('Export not shared', error));
    }
  },
};
