// The About Me screen (module aboutme): five views chosen by its navigation bar.
// Each view's operations live in its own file and are gathered here, so that
// other code and the failure alerts can name them.
import { markOnlyActiveInBar } from '../app/buttons';
import { contacts } from './contacts';
import { details } from './details';
import { history } from './history';
import { notes } from './notes';
import { survey } from './survey';

export const aboutme = {
  /** Entry of the screen (its bar already wired by the footer button): the My Pet view, "My Pet" marked. */
  setupAboutMe(): void {
    aboutme.setupMyDetails();
    markOnlyActiveInBar('btn-about-me-my-details');
  },
  ...details,
  ...survey,
  ...history,
  ...contacts,
  ...notes,
};
