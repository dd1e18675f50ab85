// Texts of the shell and the record screens that the dictionaries' fixed key
// set leaves out, so that they no longer show in English in every language.
import { defineTexts } from '../texts';

export const contentTexts = defineTexts(
  {
    // Title of the contacts screen's validation alert.
    'My Contacts': 'My Contacts',
    // Spoken label of the busy indicator.
    Loading: 'Loading',
    // Alert when the single pet-details row cannot be found.
    'no database row': 'no database row',
  },
  {
    fr: {
      'My Contacts': 'Mes contacts',
      Loading: 'Chargement en cours',
      'no database row': 'Aucune fiche trouvée dans la base de données',
    },
    de: {
      'My Contacts': 'Meine Kontakte',
      Loading: 'Wird geladen',
      'no database row': 'Kein Datensatz in der Datenbank gefunden',
    },
    nl: {
      'My Contacts': 'Mijn contacten',
      Loading: 'Bezig met laden',
      'no database row': 'Geen gegevens gevonden in de database',
    },
  },
);
