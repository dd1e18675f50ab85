// What the My Pet views share.
import { utility } from '../app/utility';

export const NOTES_HINT = 'Press the microphone on the text keypad to dictate your notes.';

/** Today on the phone's local calendar, as a date field holds it. */
export function todayText(): string {
  return utility.getTodaysDateForTextField();
}
