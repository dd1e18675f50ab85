// Texts of the medication log and the reminders that no dictionary key covers.
import { defineTexts } from '../texts';

/**
 * Covers picture errors, the photo's labels and two notices about when a reminder can ring.
 * 'Failed because: ' ends with a space in its key and in all four texts, so a reason can follow
 * directly, as in 'Failed because: The file is not a picture.' A lookup without that space finds
 * no such key, and the test on these tables trims before comparing, so it would not notice the
 * space missing from a text. 'Cannot ring' says that the reminder is saved, so it is true only
 * once storing has succeeded and just the permission for notifications is lacking.
 */
export const medicationTexts = defineTexts(
  {
    'Failed because: ': 'Failed because: ',
    'The picture could not be read': 'The picture could not be read.',
    'The file is not a picture': 'The file is not a picture.',
    'Remove Photo': 'Remove Photo',
    'Photo of the pack': 'Photo of the medication',
    'Browser reminders':
      'In the browser a reminder rings only while the app is open. Keep it open in a tab, or use the app on your phone, which rings even when it is closed.',
    'Cannot ring':
      'The reminder is saved, but it cannot ring because notifications are not allowed for this app. Allow notifications, then save the reminder again.',
  },
  {
    fr: {
      'Failed because: ': 'Échec\u00a0: ',
      'The picture could not be read': 'La photo n’a pas pu être lue.',
      'The file is not a picture': 'Ce fichier n’est pas une image.',
      'Remove Photo': 'Supprimer la photo',
      'Photo of the pack': 'Photo du médicament',
      'Browser reminders':
        'Dans le navigateur, un rappel ne sonne que lorsque l’application est ouverte. Gardez-la ouverte dans un onglet, ou utilisez l’application sur votre téléphone, qui sonne même lorsqu’elle est fermée.',
      'Cannot ring':
        'Le rappel est enregistré, mais il ne peut pas sonner car les notifications ne sont pas autorisées pour cette application. Autorisez les notifications, puis enregistrez à nouveau le rappel.',
    },
    de: {
      'Failed because: ': 'Fehlgeschlagen: ',
      'The picture could not be read': 'Das Foto konnte nicht gelesen werden.',
      'The file is not a picture': 'Die Datei ist kein Bild.',
      'Remove Photo': 'Foto entfernen',
      'Photo of the pack': 'Foto des Medikaments',
      'Browser reminders':
        'Im Browser klingelt eine Erinnerung nur, solange die App geöffnet ist. Lassen Sie sie in einem Tab geöffnet, oder nutzen Sie die App auf Ihrem Telefon, die auch klingelt, wenn sie geschlossen ist.',
      'Cannot ring':
        'Die Erinnerung ist gespeichert, kann aber nicht klingeln, weil Benachrichtigungen für diese App nicht erlaubt sind. Erlauben Sie Benachrichtigungen und speichern Sie die Erinnerung erneut.',
    },
    nl: {
      'Failed because: ': 'Mislukt: ',
      'The picture could not be read': 'De foto kon niet worden gelezen.',
      'The file is not a picture': 'Het bestand is geen afbeelding.',
      'Remove Photo': 'Foto verwijderen',
      'Photo of the pack': 'Foto van het medicijn',
      'Browser reminders':
        'In de browser gaat een herinnering alleen af zolang de app open is. Laat de app open in een tabblad, of gebruik de app op uw telefoon, die ook afgaat als hij gesloten is.',
      'Cannot ring':
        'De herinnering is opgeslagen, maar kan niet afgaan omdat meldingen voor deze app niet zijn toegestaan. Sta meldingen toe en sla de herinnering opnieuw op.',
    },
  },
);
