// Texts of the record screens' forms that no dictionary key covers.
import { defineTexts } from '../texts';

export const formTexts = defineTexts(
  {
    'Unsaved changes': 'Unsaved changes',
    'Discard your changes?': 'You have changes that are not saved. Leave without saving them?',
    Leave: 'Leave',
    Stay: 'Stay',
    'Not saved': 'Your change was not saved. Please try again.',
    'Not loaded': 'Your records could not be read. Please try again.',
    'Something went wrong': 'Sorry, something went wrong. Your change may not have been saved; please check and try again.',
    Saved: 'Saved',
    Deleted: 'Deleted',
    Undo: 'Undo',
  },
  {
    fr: {
      'Unsaved changes': 'Modifications non enregistrées',
      'Discard your changes?': 'Vos modifications ne sont pas enregistrées. Quitter sans les enregistrer\u00a0?',
      Leave: 'Quitter',
      Stay: 'Rester',
      'Not saved': "Votre modification n'a pas été enregistrée. Veuillez réessayer.",
      'Not loaded': "Vos données n'ont pas pu être lues. Veuillez réessayer.",
      'Something went wrong':
        "Désolé, un problème est survenu. Votre modification n'a peut-être pas été enregistrée\u00a0; veuillez vérifier et réessayer.",
      Saved: 'Enregistré',
      Deleted: 'Supprimé',
      Undo: 'Annuler',
    },
    de: {
      'Unsaved changes': 'Nicht gespeicherte Änderungen',
      'Discard your changes?': 'Ihre Änderungen sind nicht gespeichert. Ohne Speichern verlassen?',
      Leave: 'Verlassen',
      Stay: 'Bleiben',
      'Not saved': 'Ihre Änderung wurde nicht gespeichert. Bitte versuchen Sie es erneut.',
      'Not loaded': 'Ihre Einträge konnten nicht gelesen werden. Bitte versuchen Sie es erneut.',
      'Something went wrong':
        'Leider ist etwas schiefgegangen. Ihre Änderung wurde möglicherweise nicht gespeichert; bitte prüfen Sie sie und versuchen Sie es erneut.',
      Saved: 'Gespeichert',
      Deleted: 'Gelöscht',
      Undo: 'Rückgängig',
    },
    nl: {
      'Unsaved changes': 'Niet-opgeslagen wijzigingen',
      'Discard your changes?': 'Uw wijzigingen zijn niet opgeslagen. Weggaan zonder op te slaan?',
      Leave: 'Weggaan',
      Stay: 'Blijven',
      'Not saved': 'Uw wijziging is niet opgeslagen. Probeer het opnieuw.',
      'Not loaded': 'Uw gegevens konden niet worden gelezen. Probeer het opnieuw.',
      'Something went wrong':
        'Helaas ging er iets mis. Uw wijziging is mogelijk niet opgeslagen; controleer het en probeer het opnieuw.',
      Saved: 'Opgeslagen',
      Deleted: 'Verwijderd',
      Undo: 'Ongedaan maken',
    },
  },
);
