// The seizures-per-month bar chart as one SVG text: the Trends view shows it,
// and the export hands the same text to pdfmake's svg node. Drawn here rather
// than by a chart library: twelve bars, a scale and a few marks are a few
// lines, and the libraries that draw SVG need a DOM that the PDF does not have.
// Every text in it is escaped, so it is safe to put into the page.
import { utility } from '../app/utility';
import { fillIn, trendTexts } from '../i18n/extra/trends';
import { textOf } from '../i18n/texts';
import { dayNumber, type TrendFigures } from './trends';

export const CHART_WIDTH = 360;
export const CHART_HEIGHT = 210;

const LEFT = 26;
const RIGHT = 6;
const TOP = 22;
const BOTTOM = 42;
const BAR_COLOUR = '#0f6e78';
const MARK_COLOUR = '#b5541c';
const TEXT_COLOUR = '#333333';
const GRID_COLOUR = '#d9d9d9';
const FONT = 'font-family="Roboto, sans-serif"';

function escaped(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function number(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/** The top of the scale and the step between its lines: whole seizures, at most five lines. */
function scaleOf(most: number): { top: number; step: number } {
  const step = Math.max(1, Math.ceil(most / 5));
  return { top: Math.max(step, Math.ceil(most / step) * step), step };
}

function daysInMonth(year: number, month: number): number {
  return dayNumber({ year: month === 12 ? year + 1 : year, month: month === 12 ? 1 : month + 1, day: 1 }) - dayNumber({ year, month, day: 1 });
}

/** A month's short name and year as the chart's text alternative reads it. */
export function monthName(year: number, month: number): string {
  return `${utility.getDateShortMonthName(month - 1)} ${year}`;
}

/** What the chart shows, in words, for readers who cannot see it. */
export function chartText(figures: TrendFigures): string {
  const months = figures.months.map((month) => `${monthName(month.year, month.month)}: ${month.count}`).join(', ');
  const text = fillIn(textOf(trendTexts, 'Chart text'), { months });
  if (figures.medications.length === 0) return text;
  const list = figures.medications.map((medication, index) => `${index + 1} ${medication.name}`).join(', ');
  return `${text} ${fillIn(textOf(trendTexts, 'Medication marks text'), { list })}`;
}

/**
 * The chart: one bar per month with its count above it, the month's short
 * name under it (the year under the first month and under each January), and
 * a numbered mark on the day each medication started.
 */
export function trendChartSvg(figures: TrendFigures): string {
  const { months } = figures;
  const plotWidth = CHART_WIDTH - LEFT - RIGHT;
  const plotHeight = CHART_HEIGHT - TOP - BOTTOM;
  const slot = plotWidth / Math.max(months.length, 1);
  const barWidth = Math.min(slot * 0.64, 40);
  const { top, step } = scaleOf(Math.max(0, ...months.map((month) => month.count)));
  const yOf = (count: number) => TOP + plotHeight - (count / top) * plotHeight;
  const parts: string[] = [];

  for (let value = 0; value <= top; value += step) {
    const y = number(yOf(value));
    parts.push(`<line x1="${LEFT}" y1="${y}" x2="${CHART_WIDTH - RIGHT}" y2="${y}" stroke="${GRID_COLOUR}" stroke-width="1"/>`);
    parts.push(`<text x="${LEFT - 5}" y="${number(yOf(value) + 3.5)}" font-size="10" text-anchor="end" fill="${TEXT_COLOUR}" ${FONT}>${value}</text>`);
  }

  months.forEach((month, index) => {
    const centre = LEFT + slot * index + slot / 2;
    const y = yOf(month.count);
    if (month.count > 0) {
      parts.push(
        `<rect x="${number(centre - barWidth / 2)}" y="${number(y)}" width="${number(barWidth)}" height="${number(TOP + plotHeight - y)}" fill="${BAR_COLOUR}"/>`,
      );
      parts.push(`<text x="${number(centre)}" y="${number(y - 3)}" font-size="10" text-anchor="middle" fill="${TEXT_COLOUR}" ${FONT}>${month.count}</text>`);
    }
    const labelY = TOP + plotHeight + 13;
    parts.push(
      `<text x="${number(centre)}" y="${labelY}" font-size="9" text-anchor="middle" fill="${TEXT_COLOUR}" ${FONT}>${escaped(utility.getDateShortMonthName(month.month - 1))}</text>`,
    );
    if (index === 0 || month.month === 1) {
      parts.push(`<text x="${number(centre)}" y="${labelY + 12}" font-size="9" text-anchor="middle" fill="${TEXT_COLOUR}" ${FONT}>${month.year}</text>`);
    }
  });

  const first = months[0];
  figures.medications.forEach((medication, index) => {
    if (!first) return;
    const slotIndex = (medication.year - first.year) * 12 + (medication.month - first.month);
    if (slotIndex < 0 || slotIndex >= months.length) return;
    const x = number(LEFT + slot * slotIndex + (slot * (medication.day - 0.5)) / daysInMonth(medication.year, medication.month));
    parts.push(
      `<line x1="${x}" y1="${TOP - 4}" x2="${x}" y2="${TOP + plotHeight}" stroke="${MARK_COLOUR}" stroke-width="1.5" stroke-dasharray="3 2"/>`,
    );
    parts.push(`<circle cx="${x}" cy="${TOP - 10}" r="7" fill="${MARK_COLOUR}"/>`);
    parts.push(`<text x="${x}" y="${TOP - 6.5}" font-size="9" font-weight="bold" text-anchor="middle" fill="#ffffff" ${FONT}>${index + 1}</text>`);
  });

  parts.push(
    `<line x1="${LEFT}" y1="${TOP + plotHeight}" x2="${CHART_WIDTH - RIGHT}" y2="${TOP + plotHeight}" stroke="${TEXT_COLOUR}" stroke-width="1"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CHART_WIDTH}" height="${CHART_HEIGHT}" viewBox="0 0 ${CHART_WIDTH} ${CHART_HEIGHT}">${parts.join('')}</svg>`;
}
