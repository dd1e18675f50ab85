// The seizure timer on screen: full screen over the app, the time since onset
// in large digits, drawn from the onset each second (and at once when the app
// comes back to the front), never counted in ticks. From 5 minutes it alarms
// and says plainly that the dog needs a vet now, with a button that calls the
// emergency vet (or opens the first-aid page when none is marked).
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { tap } from '../app/buttons';
import { router } from '../app/router';
import { utility } from '../app/utility';
import { fillIn, trendTexts } from '../i18n/extra/trends';
import { textOf } from '../i18n/texts';
import { platform } from '../platform/platform';
import { type EmergencyVet, emergencyVet } from './emergency-vet';
import { EMERGENCY_MS, elapsedSeconds, elapsedText, type TimedEntry, type TimerState, timedEntry, timerState } from './timer';
import './trends.css';

const FIRST_AID_PAGE = '#pages?page=when-a-seizure-strikes';

let host: HTMLElement | undefined;
let ticking: ReturnType<typeof setInterval> | undefined;
/** The onset whose emergency has already been rung, so that it rings once. */
let rungFor: number | undefined;
/** Tucked away into a bar while the owner reads the first-aid page. */
let tucked = false;
let vet: EmergencyVet | null = null;
/** A stopped seizure waiting for the seizure log to open its entry. */
let pending: TimedEntry | undefined;
let resumed = false;

function hostElement(): HTMLElement {
  if (!host) {
    host = document.createElement('div');
    host.id = 'seizure-timer-host';
    // Inside the app, where the dialogs open: the Cancel question shows above the timer.
    (document.querySelector('ion-app') ?? document.body).append(host);
  }
  return host;
}

function isEmergency(state: TimerState, now: number): boolean {
  return now - state.onset >= EMERGENCY_MS;
}

function callLabel(): string {
  if (!vet) return textOf(trendTexts, 'First aid');
  return vet.name ? fillIn(textOf(trendTexts, 'Call contact'), { name: vet.name }) : textOf(trendTexts, 'Call emergency vet');
}

function timerTemplate(state: TimerState, now: number): TemplateResult {
  const digits = elapsedText(elapsedSeconds(state.onset, now));
  if (tucked) {
    return html`<button type="button" class="timer-bar" id="btn-timer-bar" @click=${() => seizureTimer.show()}>
      <span>${textOf(trendTexts, 'Timer running')}</span> <strong class="timer-bar-digits">${digits}</strong>
    </button>`;
  }
  const emergency = isEmergency(state, now);
  return html`<div class="seizure-timer ${emergency ? 'emergency' : ''}" id="seizure-timer" role="dialog" aria-modal="true" aria-labelledby="timer-title">
    <h2 id="timer-title">${textOf(trendTexts, emergency ? 'Emergency' : 'Seizure timer')}</h2>
    <p class="timer-label" id="timer-label">${textOf(trendTexts, 'Time since onset')}</p>
    <p class="timer-digits" id="timer-digits" role="timer" aria-labelledby="timer-label">${digits}</p>
    ${
      emergency
        ? html`<p class="timer-emergency" id="timer-emergency" role="alert">${textOf(trendTexts, 'Emergency message')}</p>`
        : html`<p class="timer-advice">${textOf(trendTexts, 'Timer advice')}</p>`
    }
    <div class="timer-buttons">
      ${emergency ? html`<button type="button" class="timer-call" id="btn-timer-call" @click=${() => seizureTimer.callForHelp()}>${callLabel()}</button>` : nothing}
      <button type="button" class="timer-stop" id="btn-timer-stop" @click=${() => seizureTimer.stop()}>${textOf(trendTexts, 'Stop')}</button>
      <div class="timer-secondary">
        ${
          emergency && !vet
            ? nothing
            : html`<button type="button" id="btn-timer-first-aid" @click=${() => seizureTimer.openFirstAid()}>${textOf(trendTexts, 'First aid')}</button>`
        }
        <button type="button" id="btn-timer-cancel" @click=${() => void seizureTimer.cancel()}>${textOf(trendTexts, 'Cancel')}</button>
      </div>
    </div>
  </div>`;
}

/** Draws the running timer from its onset; rings once when it reaches the emergency. */
function draw(): void {
  const state = timerState.read();
  if (!state || state.stopped !== undefined) {
    seizureTimer.close();
    return;
  }
  const now = Date.now();
  if (isEmergency(state, now) && rungFor !== state.onset) {
    rungFor = state.onset;
    // The emergency is said full screen, even over the first-aid page.
    tucked = false;
    platform().alarm.ring();
  }
  render(timerTemplate(state, now), hostElement());
}

function onVisible(): void {
  if (document.visibilityState === 'visible') draw();
}

function startTicking(): void {
  if (ticking === undefined) ticking = setInterval(draw, 1000);
  document.addEventListener('visibilitychange', onVisible);
}

function stopTicking(): void {
  if (ticking !== undefined) clearInterval(ticking);
  ticking = undefined;
  document.removeEventListener('visibilitychange', onVisible);
}

export const seizureTimer = {
  /** "Seizure now": starts timing (or shows the seizure already being timed). */
  start(): void {
    timerState.start(Date.now());
    seizureTimer.show();
  },

  show(): void {
    tucked = false;
    draw();
    startTicking();
    document.getElementById('btn-timer-stop')?.focus();
    // The vet to call is looked up while the seizure is young, so the button is ready at 5 minutes.
    void emergencyVet.find().then((found) => {
      vet = found;
      if (timerState.read()) draw();
    });
  },

  close(): void {
    stopTicking();
    tucked = false;
    if (host) render(nothing, host);
  },

  /** Stop: the entry form opens with the date, start time and length filled in. */
  stop(): void {
    const state = timerState.stop(Date.now());
    platform().alarm.silence();
    seizureTimer.close();
    if (state) seizureTimer.openTimedEntry(state);
  },

  /** Cancel, after a question: the timer is thrown away and nothing is recorded. */
  async cancel(): Promise<void> {
    const answer = await platform().dialogs.confirm(textOf(trendTexts, 'Cancel question'), textOf(trendTexts, 'Seizure timer'), [
      textOf(trendTexts, 'Discard'),
      textOf(trendTexts, 'Keep timing'),
    ]);
    if (answer !== 1) return;
    platform().alarm.silence();
    timerState.clear();
    rungFor = undefined;
    seizureTimer.close();
  },

  /** Calls the emergency vet; without one, the first-aid page. */
  callForHelp(): void {
    platform().alarm.silence();
    if (vet) utility.openUrlInAppBrowser(`tel:${vet.dial}`);
    else seizureTimer.openFirstAid();
  },

  /** The first-aid page, with the timer tucked into a bar that opens it again. */
  openFirstAid(): void {
    tucked = true;
    draw();
    router.goTo(FIRST_AID_PAGE);
  },

  /** Opens the seizure log, which opens the timed seizure's entry once it is shown. */
  openTimedEntry(state: TimerState): void {
    pending = timedEntry(state, Date.now());
    tap('btn-my-seizures');
  },

  /** The timed seizure waiting for its entry form, taken once. */
  takePendingEntry(): TimedEntry | undefined {
    const entry = pending;
    pending = undefined;
    return entry;
  },

  /**
   * After a launch: a seizure still being timed is shown again, counting from
   * its onset; a stopped one whose entry was not yet saved opens that entry.
   * Once per launch, after the footer is wired.
   */
  resume(): void {
    if (resumed) return;
    resumed = true;
    const state = timerState.read();
    if (!state) return;
    if (state.stopped === undefined) seizureTimer.show();
    else seizureTimer.openTimedEntry(state);
  },
};
