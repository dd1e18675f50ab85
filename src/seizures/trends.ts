// The trend figures of a period: seizures per month, the seizure-free
// intervals, the clusters and the medication started. Plain functions of the
// rows, shared by the Trends view and the vet's summary page of the export.
// Days are counted on the calendar (a leap day is a day, a year boundary is
// nothing special), never from clock hours.
import type { SqlValue } from '../platform/interfaces';
import { clustersOf, type SeizureStart, type StoredRow, seizureStartOf } from './clusters';

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** Both days belong to the period. */
export interface TrendPeriod {
  first: CalendarDay;
  last: CalendarDay;
}

export interface MonthCount {
  year: number;
  /** 1 to 12. */
  month: number;
  count: number;
}

/** Days without a seizure, from the day of one seizure to the day of the next (or to the period's last day). */
export interface SeizureFreeInterval {
  days: number;
  from: CalendarDay;
  to: CalendarDay;
  /** The interval still goes on at the end of the period. */
  current: boolean;
}

export interface MedicationStart extends CalendarDay {
  name: string;
}

export interface TrendFigures {
  /** The months of the period, at most its last twelve, oldest first. */
  months: MonthCount[];
  seizures: number;
  clusters: number;
  /** Since the last seizure on or before the period's last day; null when there is none. */
  current: SeizureFreeInterval | null;
  longest: SeizureFreeInterval | null;
  /** Medication whose start date lies in the months shown, oldest first. */
  medications: MedicationStart[];
}

export const CHART_MONTHS = 12;

/** Days since 1 January 1970 of a calendar day: differences are whole days, whatever the clocks do. */
export function dayNumber({ year, month, day }: CalendarDay): number {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return Math.round(date.getTime() / 86_400_000);
}

function dayOfNumber(number: number): CalendarDay {
  const date = new Date(number * 86_400_000);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function monthIndex(year: number, month: number): number {
  return year * 12 + (month - 1);
}

/** The last twelve months up to today: the Trends view's period. */
export function lastTwelveMonths(today: CalendarDay): TrendPeriod {
  const first = monthIndex(today.year, today.month) - (CHART_MONTHS - 1);
  return { first: { year: Math.floor(first / 12), month: (first % 12) + 1, day: 1 }, last: today };
}

function whole(value: SqlValue | undefined): number {
  return value === null || value === undefined || value === '' ? Number.NaN : Number(value);
}

/** A medicine's name and start date, when it has a real one. */
export function medicationStartOf(row: StoredRow): MedicationStart | null {
  const year = whole(row['my_medication_start_year']);
  const month = whole(row['my_medication_start_month']);
  const day = whole(row['my_medication_start_day']);
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  if (dayOfNumber(dayNumber({ year, month, day })).day !== day || month < 1 || month > 12) return null;
  const name = row['my_medication_name'];
  return { name: name === null || name === undefined ? '' : String(name), year, month, day };
}

function interval(fromDay: number, toDay: number, current: boolean): SeizureFreeInterval {
  return { days: toDay - fromDay, from: dayOfNumber(fromDay), to: dayOfNumber(toDay), current };
}

/**
 * The figures of a period from seizure log rows and medication rows. Rows
 * before the period still tell how long the dog had been free of seizures
 * when the period began.
 */
export function trendFigures(seizureRows: readonly StoredRow[], medicationRows: readonly StoredRow[], period: TrendPeriod): TrendFigures {
  const firstDay = dayNumber(period.first);
  const lastDay = dayNumber(period.last);
  const starts = seizureRows.map(seizureStartOf).filter((start): start is SeizureStart => start !== null);
  const dayOf = (start: SeizureStart) => dayNumber(start);
  const inPeriod = starts.filter((start) => dayOf(start) >= firstDay && dayOf(start) <= lastDay);

  const lastMonth = monthIndex(period.last.year, period.last.month);
  const firstMonth = Math.max(monthIndex(period.first.year, period.first.month), lastMonth - (CHART_MONTHS - 1));
  const months: MonthCount[] = [];
  for (let index = firstMonth; index <= lastMonth; index++) months.push({ year: Math.floor(index / 12), month: (index % 12) + 1, count: 0 });
  for (const start of inPeriod) {
    const month = months[monthIndex(start.year, start.month) - firstMonth];
    if (month) month.count++;
  }

  // Seizure days up to the period's end, each once, in order.
  const days = [...new Set(starts.map(dayOf).filter((day) => day <= lastDay))].sort((a, b) => a - b);
  const lastSeizure = days[days.length - 1];
  const current = lastSeizure === undefined ? null : interval(lastSeizure, lastDay, true);
  let longest = current;
  for (let index = 1; index < days.length; index++) {
    const before = days[index - 1] as number;
    const after = days[index] as number;
    // A gap counts when it ends inside the period.
    if (after < firstDay) continue;
    if (!longest || after - before > longest.days) longest = interval(before, after, false);
  }

  const shownFrom = dayNumber({ year: Math.floor(firstMonth / 12), month: (firstMonth % 12) + 1, day: 1 });
  const medications = medicationRows
    .map(medicationStartOf)
    .filter((start): start is MedicationStart => start !== null && dayNumber(start) >= Math.max(shownFrom, firstDay) && dayNumber(start) <= lastDay)
    .sort((a, b) => dayNumber(a) - dayNumber(b));

  return { months, seizures: inPeriod.length, clusters: clustersOf(inPeriod).length, current, longest, medications };
}
