// The alarm of the web view, on phones as in the browser: the vibration API
// where the phone has one (not on iOS) and the reminder sound, repeated until silenced.
import type { Alarm } from '../interfaces';

const PATTERN = [700, 300, 700, 300, 700];

export function webAlarm(soundFile = 'reminder.mp3'): Alarm {
  let sound: HTMLAudioElement | undefined;
  return {
    ring() {
      try {
        navigator.vibrate?.(PATTERN);
      } catch {
        // No vibration on this phone: the sound and the screen still tell.
      }
      sound ??= new Audio(new URL(soundFile, document.baseURI).href);
      sound.loop = true;
      sound.currentTime = 0;
      // A web view may refuse sound before the owner has touched the page; the screen still tells.
      void sound.play().catch(() => {});
    },
    silence() {
      try {
        navigator.vibrate?.(0);
      } catch {
        // Nothing was vibrating.
      }
      sound?.pause();
    },
  };
}
