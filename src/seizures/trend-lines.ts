// The trend figures in words, in the current language: the Trends view and the
// vet's summary page print the same lines.
import { utility } from '../app/utility';
import { fillIn, trendTexts } from '../i18n/extra/trends';
import { textOf } from '../i18n/texts';
import type { CalendarDay, SeizureFreeInterval, TrendFigures } from './trends';

export interface FigureLine {
  label: string;
  value: string;
}

/** A day as "3 Jan 2024", in the language's short month name. */
export function dayText({ year, month, day }: CalendarDay): string {
  return `${day} ${utility.getDateShortMonthName(month - 1)} ${year}`;
}

export function daysText(days: number): string {
  return days === 1 ? textOf(trendTexts, 'One day') : fillIn(textOf(trendTexts, 'Days count'), { n: days });
}

function intervalText(interval: SeizureFreeInterval | null): string {
  if (!interval) return textOf(trendTexts, 'No seizure yet');
  const when = interval.current
    ? fillIn(textOf(trendTexts, 'Since'), { date: dayText(interval.from) })
    : fillIn(textOf(trendTexts, 'Date range'), { from: dayText(interval.from), to: dayText(interval.to) });
  return `${daysText(interval.days)} (${when})`;
}

/** Seizures, clusters and the two seizure-free intervals; `atEnd` names the current one for a period that is over. */
export function figureLines(figures: TrendFigures, atEnd = false): FigureLine[] {
  return [
    { label: textOf(trendTexts, 'Seizures count'), value: String(figures.seizures) },
    { label: textOf(trendTexts, 'Clusters'), value: String(figures.clusters) },
    { label: textOf(trendTexts, atEnd ? 'Seizure-free at end' : 'Seizure-free now'), value: intervalText(figures.current) },
    { label: textOf(trendTexts, 'Longest seizure-free'), value: intervalText(figures.longest) },
  ];
}

/** One line per medication started, numbered as its mark on the chart. */
export function medicationLines(figures: TrendFigures): string[] {
  return figures.medications.map((medication, index) => `${index + 1}  ${medication.name} – ${dayText(medication)}`);
}
