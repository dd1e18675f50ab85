// Unsaved changes are never dropped without a word: leaving a changed form
// (Back, a view button, a footer button) asks first; an unchanged form closes at once.
import { formTexts } from '../i18n/extra/form';
import { textOf } from '../i18n/texts';
import { platform } from '../platform/platform';
import type { TrackedForm } from './form-model';

/** 'view': a view button of the same page; 'page': a footer button. */
export type Leaving = 'view' | 'page';

interface Watched {
  model: TrackedForm;
  /** A draft that waits in memory while the owner looks at the page's other views (the survey). */
  keepOnViewChange: boolean;
  /** Forgets the draft once the owner has chosen to drop it. */
  discard?: () => void;
}

let watched: Watched | undefined;

export const leaveGuard = {
  /** The form now on screen; undefined when the screen holds no form to guard. */
  watch(form: Watched | undefined): void {
    watched = form;
  },

  /** The form has been saved, or is no longer shown. */
  release(model?: TrackedForm): void {
    if (!model || watched?.model === model) watched = undefined;
  },

  /** True when the screen may be left: nothing unsaved, a draft kept, or the owner chose to leave. */
  async mayLeave(leaving: Leaving): Promise<boolean> {
    const form = watched;
    if (!form?.model.changed) return true;
    if (leaving === 'view' && form.keepOnViewChange) return true;
    const answer = await platform().dialogs.confirm(textOf(formTexts, 'Discard your changes?'), textOf(formTexts, 'Unsaved changes'), [
      textOf(formTexts, 'Leave'),
      textOf(formTexts, 'Stay'),
    ]);
    if (answer !== 1) return false;
    if (watched === form) watched = undefined;
    form.discard?.();
    return true;
  },
};

/** An action that runs only once the guard lets the owner leave. */
export function guarded(leaving: Leaving, action: () => void): () => void {
  return () => {
    void leaveGuard.mayLeave(leaving).then((ok) => {
      if (ok) action();
    });
  };
}
