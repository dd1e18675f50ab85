// The seizure timer's state: the moment the seizure began, kept in the draft
// store the moment Start is tapped, so that the count goes on from the onset
// whatever happens to the app (background, a locked screen, a reload). Once
// stopped, the stop time is kept too, until the entry it fills is saved or left.
import { utility } from '../app/utility';
import { platform } from '../platform/platform';

const DRAFT = 'seizure-timer';

/** From 5 minutes on a seizure is an emergency (status epilepticus). */
export const EMERGENCY_MS = 5 * 60 * 1000;

export interface TimerState {
  /** Milliseconds since the epoch, on the phone's clock. */
  onset: number;
  stopped?: number;
}

/** The entry form's values that a timed seizure fills in. */
export interface TimedEntry {
  date: string;
  time: string;
  hours: string;
  minutes: string;
}

function isState(value: unknown): value is TimerState {
  if (typeof value !== 'object' || value === null) return false;
  const { onset, stopped } = value as Record<string, unknown>;
  return Number.isFinite(onset) && (stopped === undefined || Number.isFinite(stopped));
}

export const timerState = {
  read(): TimerState | null {
    const text = platform().drafts.read(DRAFT);
    if (text === null) return null;
    try {
      const state: unknown = JSON.parse(text);
      return isState(state) ? state : null;
    } catch {
      return null;
    }
  },

  /** Starts timing now, unless a seizure is already being timed. */
  start(now: number): TimerState {
    const running = timerState.read();
    if (running && running.stopped === undefined) return running;
    const state = { onset: now };
    platform().drafts.keep(DRAFT, JSON.stringify(state));
    return state;
  },

  stop(now: number): TimerState | null {
    const running = timerState.read();
    if (!running) return null;
    const state = { onset: running.onset, stopped: running.stopped ?? Math.max(now, running.onset) };
    platform().drafts.keep(DRAFT, JSON.stringify(state));
    return state;
  },

  clear(): void {
    platform().drafts.drop(DRAFT);
  },
};

/** Whole seconds since the onset, never below 0 (a clock set back). */
export function elapsedSeconds(onset: number, now: number): number {
  return Math.max(0, Math.floor((now - onset) / 1000));
}

/** "04:07", or "1:02:09" from an hour on. */
export function elapsedText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  const pad = (value: number) => String(value).padStart(2, '0');
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(rest)}` : `${pad(minutes)}:${pad(rest)}`;
}

/**
 * The entry a timed seizure fills in: the onset's date and start time, and the
 * length in whole minutes, rounded, and at least one minute (a length of 0 is
 * no length the log accepts, and a seizure that was timed happened).
 */
export function timedEntry(state: TimerState, now: number): TimedEntry {
  const onset = new Date(state.onset);
  const stopped = state.stopped ?? now;
  const length = Math.max(1, Math.round((stopped - state.onset) / 60_000));
  return {
    date: utility.getTodaysDateForTextField(onset),
    time: `${utility.prefixZero(onset.getHours())}:${utility.prefixZero(onset.getMinutes())}`,
    hours: String(Math.floor(length / 60)),
    minutes: String(length % 60),
  };
}
