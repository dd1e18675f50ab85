// Spoken names of the navigation bars that no dictionary text names.
import { defineTexts } from '../texts';

export const shellTexts = defineTexts(
  {
    // The footer bar of the app's sections.
    Sections: 'Sections',
    // The bar of the seizure entry's three panels.
    'Seizure entry': 'Seizure entry',
  },
  {
    fr: { Sections: 'Rubriques', 'Seizure entry': 'Saisie de la crise' },
    de: { Sections: 'Bereiche', 'Seizure entry': 'Anfallseintrag' },
    nl: { Sections: 'Onderdelen', 'Seizure entry': 'Aanval invoeren' },
  },
);
