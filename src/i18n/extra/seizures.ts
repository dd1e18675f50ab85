// Messages of the seizure entry form that no dictionary key covers. The length
// message is a key of the screens that the dictionaries do not hold: English
// shows it as it stands.
import { defineTexts } from '../texts';

export const seizureTexts = defineTexts(
  {
    'Please enter the length of the seizure': 'Please enter the length of the seizure',
    'Length check': 'Please enter the length in whole hours and minutes, 0 or more.',
  },
  {
    fr: {
      'Please enter the length of the seizure': 'Veuillez indiquer la durée de la crise',
      'Length check': 'Veuillez indiquer la durée en heures et minutes entières, 0 ou plus.',
    },
    de: {
      'Please enter the length of the seizure': 'Bitte geben Sie die Dauer des Anfalls ein',
      'Length check': 'Bitte geben Sie die Dauer in ganzen Stunden und Minuten ein, 0 oder mehr.',
    },
    nl: {
      'Please enter the length of the seizure': 'Vul de duur van de aanval in',
      'Length check': 'Vul de duur in hele uren en minuten in, 0 of meer.',
    },
  },
);
