// Clusters: two or more seizures within 24 hours of each other, which need the
// vet's advice. A seizure belongs to a cluster when another entry began within
// 24 hours of it (either side); a run of seizures each within 24 hours of the
// one before is one cluster.
import type { SqlValue } from '../platform/interfaces';

/** A row as read, or as typed by its table. */
export type StoredRow = Readonly<Record<string, SqlValue | undefined>>;

/** A seizure's record id and its local start. */
export interface SeizureStart {
  id: number;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export const CLUSTER_HOURS = 24;
const CLUSTER_MS = CLUSTER_HOURS * 60 * 60 * 1000;

function whole(value: SqlValue | undefined): number {
  return value === null || value === undefined || value === '' ? Number.NaN : Number(value);
}

/** A seizure log row's id, date and start time; an entry without a real date gives null. */
export function seizureStartOf(row: StoredRow): SeizureStart | null {
  const start = {
    id: whole(row['my_seizure_id']),
    year: whole(row['my_seizure_date_year']),
    month: whole(row['my_seizure_date_month']),
    day: whole(row['my_seizure_date_day']),
    hour: whole(row['my_seizure_date_hour']),
    minute: whole(row['my_seizure_date_minute']),
  };
  const date = new Date(start.year, start.month - 1, start.day);
  if (!Number.isInteger(start.year) || date.getMonth() !== start.month - 1 || date.getDate() !== start.day) return null;
  // An entry saved before its time was checked still counts, at midnight.
  if (!Number.isInteger(start.hour)) start.hour = 0;
  if (!Number.isInteger(start.minute)) start.minute = 0;
  return start;
}

/** The moment a seizure began, on the phone's clock (a daylight-saving change is an hour like any other). */
export function startTime(start: SeizureStart): number {
  const date = new Date(start.year, start.month - 1, start.day, start.hour, start.minute);
  date.setFullYear(start.year);
  return date.getTime();
}

function byStart(starts: readonly SeizureStart[]): { start: SeizureStart; at: number }[] {
  return starts.map((start) => ({ start, at: startTime(start) })).sort((a, b) => a.at - b.at || a.start.id - b.start.id);
}

/** The clusters, oldest first, each its seizures in order of their start. */
export function clustersOf(starts: readonly SeizureStart[]): SeizureStart[][] {
  const clusters: SeizureStart[][] = [];
  let run: SeizureStart[] = [];
  let previous = Number.NEGATIVE_INFINITY;
  for (const { start, at } of byStart(starts)) {
    if (at - previous > CLUSTER_MS) {
      if (run.length > 1) clusters.push(run);
      run = [];
    }
    run.push(start);
    previous = at;
  }
  if (run.length > 1) clusters.push(run);
  return clusters;
}

/** The ids of the entries that belong to a cluster. */
export function clusteredIds(starts: readonly SeizureStart[]): Set<number> {
  return new Set(clustersOf(starts).flatMap((cluster) => cluster.map((start) => start.id)));
}

/**
 * Whether the entry at `index` of a list in order of start, newest first,
 * belongs to a cluster: the nearest dated entry on either side began within 24
 * hours of it. Only those neighbours are read, so a long log pays for the rows
 * it draws, not for all of them.
 */
export function inClusterAt(startAt: (index: number) => SeizureStart | null, count: number, index: number): boolean {
  const own = startAt(index);
  if (!own) return false;
  const at = startTime(own);
  const near = (step: -1 | 1) => {
    for (let other = index + step; other >= 0 && other < count; other += step) {
      const start = startAt(other);
      if (start) return Math.abs(at - startTime(start)) <= CLUSTER_MS;
    }
    return false;
  };
  return near(-1) || near(1);
}
