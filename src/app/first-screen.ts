// The moment the launch's first screen (the chooser or home) has been drawn.
// Work that can wait a frame (the diary's set-up statements) waits for it, so
// that it does not hold that screen back.

/** However the first screen fares, what waits for it goes ahead after this long. */
const AT_THE_LATEST_MS = 1000;

let shown: () => void = () => undefined;

export const firstScreen: Promise<void> = new Promise((resolve) => {
  shown = resolve;
  setTimeout(resolve, AT_THE_LATEST_MS);
});

/** Called by the first screen once it is in the page: resolves after the frame that draws it. */
export function firstScreenInPlace(): void {
  requestAnimationFrame(() => setTimeout(shown, 0));
}
