// Buttons of the bars: one click action each, shown or hidden, and the active mark.

export function button(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no button ${id}`);
  return element;
}

/** Gives a button its action, replacing any earlier one, so it never runs two. */
export function setAction(id: string, action: (() => void) | null): void {
  button(id).onclick = action
    ? (event) => {
        event.preventDefault();
        action();
      }
    : null;
}

export function showButton(id: string, shown = true): void {
  button(id).hidden = !shown;
}

export function hideButton(id: string): void {
  showButton(id, false);
}

/** Taps a button as the owner would. */
export function tap(id: string): void {
  button(id).click();
}

// The active mark is shown by the class and told to screen readers by aria-current, always together.
function setActive(element: Element, active: boolean): void {
  element.classList.toggle('active', active);
  if (active) element.setAttribute('aria-current', 'page');
  else element.removeAttribute('aria-current');
}

export function markActive(id: string): void {
  setActive(button(id), true);
}

/** Makes a button the only active one of its own bar. */
export function markOnlyActiveInBar(id: string): void {
  const element = button(id);
  const bar = element.closest('.navbar');
  if (bar) for (const other of bar.querySelectorAll('.nav-button.active')) setActive(other, false);
  setActive(element, true);
}

/** Removes the active mark from every button of every bar, footer and pages alike. */
export function clearAllActive(): void {
  for (const element of document.querySelectorAll('.nav-button.active')) setActive(element, false);
}
