// The vet's page: the first page of the export after its header, the period
// at a glance — the same figures and chart as the Trends view, for the
// exported period — before the detailed blocks.
import { fillIn, trendTexts } from '../i18n/extra/trends';
import { textOf } from '../i18n/texts';
import { chartText, trendChartSvg } from '../seizures/trend-chart';
import { dayText, figureLines, medicationLines } from '../seizures/trend-lines';
import { type CalendarDay, calendarDayOf, dayNumber, trendFigures } from '../seizures/trends';
import type { ExportRecords } from './export-read';

interface SummaryText {
  text: string;
  style: 'titleleft' | 'text';
  margin?: readonly [0, number, 0, number];
  pageBreak?: 'after';
}

interface SummaryChart {
  svg: string;
  width: number;
  alignment: 'center';
  margin: readonly [0, number, 0, number];
}

interface SummaryTable {
  table: { widths: readonly string[]; body: { text: string; style: 'text'; bold?: boolean }[][] };
  layout: 'lightHorizontalLines';
  margin: readonly [0, number, 0, number];
}

export type SummaryNode = SummaryText | SummaryChart | SummaryTable;

/** The chart's width on the A4 page, in points. */
const CHART_POINTS = 460;

function earlier(a: CalendarDay, b: CalendarDay): CalendarDay {
  return dayNumber(a) <= dayNumber(b) ? a : b;
}

/**
 * The figures of the exported entries of the period. A period that reaches
 * past today ends today: the dog is seizure-free up to now, not up to a day
 * still to come.
 */
export function vetSummary(records: ExportRecords, today: Date = new Date()): SummaryNode[] {
  const { from, to } = records.period;
  const figures = trendFigures(records.entries, records.medications, { first: from, last: earlier(to, calendarDayOf(today)) });
  const medications = medicationLines(figures);
  return [
    { text: textOf(trendTexts, 'Summary title'), style: 'titleleft', margin: [0, 14, 0, 2] },
    { text: fillIn(textOf(trendTexts, 'Period'), { from: dayText(from), to: dayText(to) }), style: 'text', margin: [0, 0, 0, 8] },
    { text: textOf(trendTexts, 'Seizures per month'), style: 'text', margin: [0, 0, 0, 2] },
    { svg: trendChartSvg(figures), width: CHART_POINTS, alignment: 'center', margin: [0, 0, 0, 4] },
    // What the chart shows, also as text: a reader may copy it, or read it aloud.
    { text: chartText(figures), style: 'text', margin: [0, 0, 0, 8] },
    {
      table: {
        widths: ['*', 'auto'],
        body: figureLines(figures, true).map((line) => [
          { text: line.label, style: 'text' },
          { text: line.value, style: 'text', bold: true },
        ]),
      },
      layout: 'lightHorizontalLines',
      margin: [0, 0, 0, 8],
    },
    { text: textOf(trendTexts, 'Medication started'), style: 'titleleft', margin: [0, 6, 0, 2] },
    ...(medications.length > 0
      ? medications.map((line): SummaryText => ({ text: line, style: 'text' }))
      : [{ text: textOf(trendTexts, 'No medication started'), style: 'text' } satisfies SummaryText]),
    // The detailed blocks start on the next page.
    { text: '', style: 'text', pageBreak: 'after' },
  ];
}
