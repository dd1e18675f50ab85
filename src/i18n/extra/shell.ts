// Texts of the shell that no dictionary holds: the spoken names of two
// navigation bars, and two labels of the bars and home (they load with the start).
import { defineTexts } from '../texts';

export const shellTexts = defineTexts(
  {
    // The footer bar of the app's sections.
    Sections: 'Sections',
    // The bar of the seizure entry's three panels.
    'Seizure entry': 'Seizure entry',
    // The Tools bar's third button, and the Backup view's title.
    Backup: 'Backup',
    // The seizure timer's button on home and above the seizure log.
    'Seizure now': 'Seizure now',
  },
  {
    fr: { Sections: 'Rubriques', 'Seizure entry': 'Saisie de la crise', Backup: 'Sauvegarde', 'Seizure now': 'Crise en cours' },
    de: { Sections: 'Bereiche', 'Seizure entry': 'Anfallseintrag', Backup: 'Sicherung', 'Seizure now': 'Anfall jetzt' },
    nl: { Sections: 'Onderdelen', 'Seizure entry': 'Aanval invoeren', Backup: 'Back-up', 'Seizure now': 'Nu een aanval' },
  },
);
