// The page toolkit: Ionic's web components. The first screen is plain mark-up
// of the start page, so none of Ionic is needed to draw it: its components come
// in a chunk of their own after it (page-toolkit.ts), the dialogs (ion-alert,
// ion-toast) with the first dialog.
import type { PlatformName } from '../platform/interfaces';

/** Puts Ionic's mode on the start page, so its fonts and colours hold from the first frame (Ionic reads it from there when it is set up). */
export function setupToolkit(platformName: PlatformName): void {
  const mode = platformName === 'ios' ? 'ios' : 'md';
  document.documentElement.setAttribute('mode', mode);
  document.documentElement.classList.add(mode);
}

let pageParts: Promise<void> | undefined;

/** Resolves once Ionic's components are defined; a failed fetch is tried again at the next call. */
export function pageToolkit(): Promise<void> {
  pageParts ??= import('./page-toolkit').then(
    ({ definePageParts }) => definePageParts(),
    (error: unknown) => {
      pageParts = undefined;
      throw error;
    },
  );
  return pageParts;
}
