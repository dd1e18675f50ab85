// Texts of the first-run data-sharing question that no dictionary key covers.
import { defineTexts } from '../texts';

/**
 * Words the question about sharing records and the note that the answer can be changed later. The
 * note spells out the way there, such as 'Outils, Paramètres' in French, so it must be updated in
 * each language whenever the Tools or Settings labels change, or it would send users to names they
 * cannot find.
 */
export const sharingTexts = defineTexts(
  {
    'Consent question': 'May we share your records anonymously with the research team?',
    'Change it later': 'You can change your answer at any time in Tools, Settings.',
  },
  {
    fr: {
      'Consent question': 'Pouvons-nous partager vos données de façon anonyme avec l’équipe de recherche\u00a0?',
      'Change it later': 'Vous pouvez modifier votre réponse à tout moment dans Outils, Paramètres.',
    },
    de: {
      'Consent question': 'Dürfen wir Ihre Einträge anonym mit dem Forschungsteam teilen?',
      'Change it later': 'Sie können Ihre Antwort jederzeit unter Extras, Einstellungen ändern.',
    },
    nl: {
      'Consent question': 'Mogen we uw gegevens anoniem delen met het onderzoeksteam?',
      'Change it later': 'U kunt uw antwoord altijd wijzigen onder Extra, Instellingen.',
    },
  },
);
