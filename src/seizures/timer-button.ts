// The "Seizure now" button. Home carries it from the first frame, so it is
// light: the timer screen's code loads when the button is first tapped.
import { html, type TemplateResult } from 'lit-html';
import { icon } from '../app/icons';
import { shellTexts } from '../i18n/extra/shell';
import { textOf } from '../i18n/texts';
import { timerState } from './timer';
import './trends.css';

/** The onset is the moment of the tap, kept at once; the screen follows as soon as its code is there. */
function startTimer(): void {
  timerState.start(Date.now());
  void import('./timer-screen').then(({ seizureTimer }) => seizureTimer.show());
}

/** Home loads the timer screen's code once it is up, so that a tap in an emergency waits for nothing. */
export function warmTimerScreen(): void {
  void import('./timer-screen');
}

/** The button, for the top of a screen. */
export function startButtonTemplate(id: string): TemplateResult {
  return html`<div class="seizure-now-holder">
    <button type="button" class="seizure-now" id=${id} @click=${startTimer}>
      ${icon('timer')}<span>${textOf(shellTexts, 'Seizure now')}</span>
    </button>
  </div>`;
}
