import type { BusyIndicator } from '../interfaces';

/** A spinner over the page, element #busy-indicator of the start page. */
export function overlayBusyIndicator(): BusyIndicator {
  const element = () => document.getElementById('busy-indicator');
  return {
    show() {
      const overlay = element();
      if (overlay) overlay.hidden = false;
    },
    hide() {
      const overlay = element();
      if (overlay) overlay.hidden = true;
    },
    get showing() {
      return element()?.hidden === false;
    },
  };
}
