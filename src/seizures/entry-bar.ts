// The Seizures screen's two bars: the view bar (Seizure Log / Seizure Types)
// and, while an entry is open, the entry bar that switches its panels. Panel
// buttons stay inside one form: they neither save nor ask before leaving.
import { button, markOnlyActiveInBar, setAction } from '../app/buttons';
import { router } from '../app/router';
import type { ShownForm } from '../app/screen';

export type Panel = 'details' | 'during' | 'after';

const VIEW_BAR = 'navbar-my-seizures';
const ENTRY_BAR = 'navbar-my-seizures-diary';
const PANEL_BUTTONS: Readonly<Record<Panel, string>> = {
  details: 'btn-my-seizures-diary-details',
  during: 'btn-my-seizures-diary-during',
  after: 'btn-my-seizures-diary-after',
};

let shownPanel: Panel = 'details';

function showBar(entry: boolean): void {
  button(VIEW_BAR).hidden = entry;
  button(ENTRY_BAR).hidden = !entry;
}

export const entryBar = {
  /** The panel of the open entry on show; every entry opens on Details. */
  get panel(): Panel {
    return shownPanel;
  },

  /** Back to the lists: the view bar shows, the entry bar hides. */
  showViewBar(): void {
    shownPanel = 'details';
    showBar(false);
  },

  /** The entry bar takes the view bar's place, on Details; each panel button shows its panel from the form's model. */
  setupMySeizureDiaryMenu(form: ShownForm): void {
    showBar(true);
    const show = (panel: Panel) => {
      shownPanel = panel;
      markOnlyActiveInBar(PANEL_BUTTONS[panel]);
      form.redraw();
      router.scrollToTop('my-seizures');
    };
    for (const panel of Object.keys(PANEL_BUTTONS) as Panel[]) setAction(PANEL_BUTTONS[panel], () => show(panel));
    show('details');
  },
};
