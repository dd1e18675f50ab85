// Messages of the My Pet views that no dictionary key covers.
import { defineTexts } from '../texts';

/**
 * Tells the user which range a number must lie in when an entry on the pet views is refused. The
 * limits are written out in the sentences, so changing one means changing the check and all four
 * languages together. By these texts a weight of 0 is refused and 200 accepted, while 0 is valid
 * for years, months, minutes and seconds. Months stop at 11 because twelve make another year, and
 * seconds at 59, but minutes run to 240 and so may exceed an hour. The sample weight follows each
 * language's decimal sign: 12.5 in English, 12,5 in the others.
 */
export const petTexts = defineTexts(
  {
    'Weight check': 'Please enter the weight in kilograms as a number above 0 and up to 200, for example 12.5.',
    'Years check': 'Please enter the age in whole years, from 0 to 30.',
    'Months check': 'Please enter the months as a whole number from 0 to 11.',
    'Minutes check': 'Please enter the minutes as a whole number from 0 to 240.',
    'Seconds check': 'Please enter the seconds as a whole number from 0 to 59.',
  },
  {
    fr: {
      'Weight check': 'Veuillez indiquer le poids en kilogrammes, un nombre supérieur à 0 et jusqu’à 200, par exemple 12,5.',
      'Years check': 'Veuillez indiquer l’âge en années entières, de 0 à 30.',
      'Months check': 'Veuillez indiquer les mois par un nombre entier de 0 à 11.',
      'Minutes check': 'Veuillez indiquer les minutes par un nombre entier de 0 à 240.',
      'Seconds check': 'Veuillez indiquer les secondes par un nombre entier de 0 à 59.',
    },
    de: {
      'Weight check': 'Bitte geben Sie das Gewicht in Kilogramm als Zahl über 0 und bis 200 ein, zum Beispiel 12,5.',
      'Years check': 'Bitte geben Sie das Alter in ganzen Jahren ein, von 0 bis 30.',
      'Months check': 'Bitte geben Sie die Monate als ganze Zahl von 0 bis 11 ein.',
      'Minutes check': 'Bitte geben Sie die Minuten als ganze Zahl von 0 bis 240 ein.',
      'Seconds check': 'Bitte geben Sie die Sekunden als ganze Zahl von 0 bis 59 ein.',
    },
    nl: {
      'Weight check': 'Vul het gewicht in kilogram in als een getal boven 0 en tot 200, bijvoorbeeld 12,5.',
      'Years check': 'Vul de leeftijd in hele jaren in, van 0 tot 30.',
      'Months check': 'Vul de maanden in als een heel getal van 0 tot 11.',
      'Minutes check': 'Vul de minuten in als een heel getal van 0 tot 240.',
      'Seconds check': 'Vul de seconden in als een heel getal van 0 tot 59.',
    },
  },
);
