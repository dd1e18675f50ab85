// The first-run chooser's button, shown in the phone's language before any is chosen.
import { defineTexts } from '../texts';

export const chooserTexts = defineTexts(
  { Continue: 'Continue' },
  {
    fr: { Continue: 'Continuer' },
    de: { Continue: 'Weiter' },
    nl: { Continue: 'Doorgaan' },
  },
);
