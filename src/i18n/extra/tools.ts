// Texts of the export that no dictionary key covers.
import { defineTexts } from '../texts';

/**
 * Explains why an export did not go through, with one text for each stage: choosing the dates,
 * making the PDF and handing it over. The date message allows equal dates, so 5 May to 5 May is a
 * valid range of one day, while 6 May to 5 May is refused. 'Export not made' and 'Export not
 * shared' are kept apart because in the second case the PDF already exists and only passing it on
 * failed.
 */
export const toolsTexts = defineTexts(
  {
    'From date after to date': 'The from date is after the to date. Please choose a from date on or before the to date.',
    'Export not made': 'Sorry, the PDF could not be made. Please try again.',
    'Export not shared': 'Sorry, the PDF could not be handed over for sending. Please try again.',
  },
  {
    fr: {
      'From date after to date':
        'La date de début est postérieure à la date de fin. Veuillez choisir une date de début antérieure ou égale à la date de fin.',
      'Export not made': "Désolé, le PDF n'a pas pu être créé. Veuillez réessayer.",
      'Export not shared': "Désolé, le PDF n'a pas pu être transmis pour l'envoi. Veuillez réessayer.",
    },
    de: {
      'From date after to date':
        'Das Anfangsdatum liegt nach dem Enddatum. Bitte wählen Sie ein Anfangsdatum, das am oder vor dem Enddatum liegt.',
      'Export not made': 'Leider konnte das PDF nicht erstellt werden. Bitte versuchen Sie es erneut.',
      'Export not shared': 'Leider konnte das PDF nicht zum Senden übergeben werden. Bitte versuchen Sie es erneut.',
    },
    nl: {
      'From date after to date': 'De begindatum ligt na de einddatum. Kies een begindatum op of vóór de einddatum.',
      'Export not made': 'Helaas kon de pdf niet worden gemaakt. Probeer het opnieuw.',
      'Export not shared': 'Helaas kon de pdf niet worden doorgegeven om te verzenden. Probeer het opnieuw.',
    },
  },
);
