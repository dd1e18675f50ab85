// The Trends view of the Seizures screen: the last twelve months at a glance
// for the owner and the vet. Read-only, rebuilt from the diary each time.
import { html, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { leaveGuard } from '../app/leave-guard';
import { showContent } from '../app/list-view';
import { loading } from '../app/loading';
import { screen } from '../app/screen';
import { trendTexts } from '../i18n/extra/trends';
import { textOf } from '../i18n/texts';
import type { SqlRow } from '../platform/interfaces';
import { myMedication, mySeizureDiary } from '../storage/schema';
import { selectSql } from '../storage/sql';
import { entryBar } from './entry-bar';
import { chartText, trendChartSvg } from './trend-chart';
import { figureLines, medicationLines } from './trend-lines';
import { calendarDayOf, lastTwelveMonths, type TrendFigures, trendFigures } from './trends';
import './trends.css';

/** Every entry's start (the intervals reach back before the twelve months). */
export const TREND_SEIZURES_SQL = selectSql(mySeizureDiary, [
  'my_seizure_id',
  'my_seizure_date_day',
  'my_seizure_date_month',
  'my_seizure_date_year',
  'my_seizure_date_hour',
  'my_seizure_date_minute',
]);

/** The owner's medicines with their start dates. */
export const TREND_MEDICATION_SQL = selectSql(myMedication, [
  'my_medication_name',
  'my_medication_start_day',
  'my_medication_start_month',
  'my_medication_start_year',
]);

/**
 * The same key builds the heading's id, title-my-seizures, and names the page for showNewButton
 * and showContent, so the trends appear inside the Seizures page.
 */
const PAGE = 'my-seizures';

/**
 * Puts a text that is already translated into the page's heading, and does nothing when the
 * heading is not in the document.
 */
function setTitle(text: string): void {
  const title = document.getElementById(`title-${PAGE}`);
  if (!title) return;
  // The class and the data-text entry belong to the former title. Left in place they would still
  // mark the heading for translation under that text.
  title.classList.remove('translate');
  delete title.dataset['text'];
  title.textContent = text;
}

/** The chart with its words for screen readers; the figures under it. */
export function trendsTemplate(figures: TrendFigures): TemplateResult {
  // Built once because the template needs the list twice: its length chooses between the list and
  // the "none" line, and its items fill the list.
  const medications = medicationLines(figures);
  // The SVG string goes in as markup, which lit-html does not escape, while labels, values and
  // medication lines are bound as plain text. With role="img" the drawing counts as one picture,
  // described by chartText.
  return html`<section class="trends" aria-labelledby="trends-heading">
    <h2 class="trends-heading" id="trends-heading">${textOf(trendTexts, 'Last 12 months')}</h2>
    <figure class="trend-chart" id="trend-chart">
      <figcaption>${textOf(trendTexts, 'Seizures per month')}</figcaption>
      <div class="trend-chart-drawing" role="img" aria-label=${chartText(figures)}>${unsafeHTML(trendChartSvg(figures))}</div>
    </figure>
    <dl class="trend-figures" id="trend-figures">
      ${figureLines(figures).map((line) => html`<div class="trend-figure"><dt>${line.label}</dt><dd>${line.value}</dd></div>`)}
    </dl>
    <h3 class="trends-subheading">${textOf(trendTexts, 'Medication started')}</h3>
    ${
      medications.length > 0
        ? html`<ul class="trend-medication" id="trend-medication">${medications.map((line) => html`<li>${line}</li>`)}</ul>`
        : html`<p class="trend-medication-none">${textOf(trendTexts, 'No medication started')}</p>`
    }
  </section>`;
}

/**
 * loadMyTrends reads the rows and hands them to loadMyTrendsSuccess, which works out the figures
 * and shows them. The call goes through trendsView, not "this", so loadMyTrends can be passed on
 * as a bare handler.
 */
export const trendsView = {
  /** The view bar button's label, in the current language. */
  labelTrendsButton(): void {
    const label = document.getElementById('label-my-seizures-trends');
    if (label) label.textContent = textOf(trendTexts, 'Trends');
  },

  /** The view bar's "Trends": both reads in one transaction, then the view. */
  loadMyTrends(): void {
    loading.showDefaultLoading();
    screen.showNewButton(PAGE, null);
    entryBar.showViewBar();
    // Filled by the two query callbacks and read in the transaction's last callback. A query
    // without rows leaves an empty list.
    let seizures: SqlRow[] = [];
    let medications: SqlRow[] = [];
    screen.transaction(
      'loadMyTrends',
      (tx) => {
        screen.query(tx, 'getMyTrends', TREND_SEIZURES_SQL, [], (_tx, result) => {
          seizures = result.rows;
        });
        screen.query(tx, 'getMyTrendsMedication', TREND_MEDICATION_SQL, [], (_tx, result) => {
          medications = result.rows;
        });
      },
      () => trendsView.loadMyTrendsSuccess(seizures, medications),
    );
  },

  // The day is a parameter so that a caller can fix it. By default it is the current date in the
  // phone's own time zone, as calendarDayOf reads local date parts.
  loadMyTrendsSuccess(seizures: readonly SqlRow[], medications: readonly SqlRow[], today: Date = new Date()): void {
    leaveGuard.watch(undefined);
    setTitle(textOf(trendTexts, 'Trends'));
    // Only a diary without rows gets the empty text, even if there are medicines. A single entry
    // from two years ago still gives the chart, with 0 in each month and a long current interval.
    const content =
      seizures.length === 0
        ? html`<div class="empty-list"><p>${textOf(trendTexts, 'Trends empty')}</p></div>`
        : trendsTemplate(trendFigures(seizures, medications, lastTwelveMonths(calendarDayOf(today))));
    showContent(PAGE, content);
    // Ends the loading state begun in loadMyTrends, once the content is in place.
    loading.hideDefaultLoading();
  },
};

