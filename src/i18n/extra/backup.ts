// Texts of the Backup view of Tools and of the home screen's backup reminder.
// Words in braces are filled in when shown.
import { defineTexts } from '../texts';

/**
 * Supplies the wording for saving a backup, restoring one and the reminder, keyed by short names
 * that mostly differ from the sentence shown. The English table comes first and fr, de and nl
 * repeat its keys. Placeholders such as {date} and {entries} are spelled alike in each language,
 * because a translated one would no longer match the name being filled in. The 30 days are plain
 * words in 'Backup reminder' and 'Reminder overdue', so another period means editing eight
 * strings. 'File not read', 'Not a diary', 'Damaged backup', 'Newer backup' and 'Restore failed'
 * promise an untouched diary, so they fit only before anything is replaced.
 */
export const backupTexts = defineTexts(
  {
    'Backup paragraph':
      "Your whole diary lives on this phone. Save a backup now and then and keep the file somewhere safe, such as your e-mail, a cloud drive or a computer, so that a lost, broken or replaced phone does not take your dog's seizure history with it.",
    'Save a backup': 'Save a backup',
    'Save paragraph': 'Saves everything in your diary as one file, photos included.',
    'Last backup': 'Last backup saved on {date}.',
    'No backup yet': 'No backup has been saved on this phone yet.',
    'Restore a backup': 'Restore a backup',
    'Restore paragraph':
      'Brings back your diary from a backup file. Everything now in the diary on this phone is replaced by what the backup holds.',
    'Backup reminder': 'Remind me on the home screen when no backup has been saved for 30 days',
    'Backup not made': 'Sorry, the backup could not be made. Your diary is unchanged. Please try again.',
    'Backup not shared': 'Sorry, the backup file could not be handed over. Please try again.',
    'File not read': 'Sorry, the file could not be read. Nothing has been changed.',
    'Not a diary': 'This file is not a backup of this app. Nothing has been changed.',
    'Damaged backup': 'This backup file is damaged and cannot be restored. Nothing has been changed.',
    'Newer backup':
      'This backup was saved by a newer version of this app. Please update the app, then restore the backup again. Nothing has been changed.',
    'Backup holds': 'This backup holds:\nSeizure entries: {entries}\nMedicines: {medicines}\nReminders: {reminders}',
    'Newest entry': 'Newest seizure entry: {date}',
    'Replace question': 'Replace the diary on this phone with it? Everything now in it will be replaced by the backup.',
    Replace: 'Replace',
    Cancel: 'Cancel',
    'Restored': 'Your diary has been restored from the backup.',
    'Restore failed': 'Sorry, the backup could not be restored. Your diary is unchanged. Please try again.',
    'Reminder never saved': "No backup of your diary has been saved yet. A backup keeps your dog's seizure history safe if this phone is lost or replaced.",
    'Reminder overdue': "No backup of your diary has been saved for more than 30 days. A backup keeps your dog's seizure history safe if this phone is lost or replaced.",
    'Not now': 'Not now',
  },
  {
    fr: {
      'Backup paragraph':
        "Tout votre journal se trouve sur ce téléphone. Faites de temps en temps une sauvegarde et gardez le fichier en lieu sûr (dans vos e-mails, sur un espace en ligne ou sur un ordinateur) : ainsi, un téléphone perdu, cassé ou remplacé n'emporte pas l'historique des crises de votre chien.",
      'Save a backup': 'Enregistrer une sauvegarde',
      'Save paragraph': 'Enregistre tout le contenu de votre journal dans un seul fichier, photos comprises.',
      'Last backup': 'Dernière sauvegarde enregistrée le {date}.',
      'No backup yet': "Aucune sauvegarde n'a encore été enregistrée sur ce téléphone.",
      'Restore a backup': 'Restaurer une sauvegarde',
      'Restore paragraph':
        "Rétablit votre journal à partir d'un fichier de sauvegarde. Tout ce que contient actuellement le journal de ce téléphone est remplacé par le contenu de la sauvegarde.",
      'Backup reminder': "Me le rappeler sur l'écran d'accueil lorsqu'aucune sauvegarde n'a été enregistrée depuis 30 jours",
      'Backup not made': "Désolé, la sauvegarde n'a pas pu être créée. Votre journal n'a pas été modifié. Veuillez réessayer.",
      'Backup not shared': "Désolé, le fichier de sauvegarde n'a pas pu être transmis. Veuillez réessayer.",
      'File not read': "Désolé, le fichier n'a pas pu être lu. Rien n'a été modifié.",
      'Not a diary': "Ce fichier n'est pas une sauvegarde de cette application. Rien n'a été modifié.",
      'Damaged backup': "Ce fichier de sauvegarde est endommagé et ne peut pas être restauré. Rien n'a été modifié.",
      'Newer backup':
        "Cette sauvegarde a été enregistrée par une version plus récente de cette application. Veuillez mettre l'application à jour, puis restaurer à nouveau la sauvegarde. Rien n'a été modifié.",
      'Backup holds': 'Cette sauvegarde contient :\nCrises enregistrées : {entries}\nMédicaments : {medicines}\nRappels : {reminders}',
      'Newest entry': 'Crise la plus récente : {date}',
      'Replace question': 'Remplacer le journal de ce téléphone par cette sauvegarde ? Tout son contenu actuel sera remplacé.',
      Replace: 'Remplacer',
      Cancel: 'Annuler',
      'Restored': 'Votre journal a été restauré à partir de la sauvegarde.',
      'Restore failed': "Désolé, la sauvegarde n'a pas pu être restaurée. Votre journal n'a pas été modifié. Veuillez réessayer.",
      'Reminder never saved':
        "Aucune sauvegarde de votre journal n'a encore été enregistrée. Une sauvegarde protège l'historique des crises de votre chien si ce téléphone est perdu ou remplacé.",
      'Reminder overdue':
        "Aucune sauvegarde de votre journal n'a été enregistrée depuis plus de 30 jours. Une sauvegarde protège l'historique des crises de votre chien si ce téléphone est perdu ou remplacé.",
      'Not now': 'Plus tard',
    },
    de: {
      'Backup paragraph':
        'Ihr ganzes Tagebuch ist auf diesem Telefon gespeichert. Speichern Sie ab und zu eine Sicherung und bewahren Sie die Datei an einem sicheren Ort auf, etwa in Ihren E-Mails, in einem Cloud-Speicher oder auf einem Computer. So geht die Anfallsgeschichte Ihres Hundes nicht mit einem verlorenen, kaputten oder ersetzten Telefon verloren.',
      'Save a backup': 'Sicherung speichern',
      'Save paragraph': 'Speichert alles aus Ihrem Tagebuch in einer Datei, einschließlich der Fotos.',
      'Last backup': 'Letzte Sicherung gespeichert am {date}.',
      'No backup yet': 'Auf diesem Telefon wurde noch keine Sicherung gespeichert.',
      'Restore a backup': 'Sicherung wiederherstellen',
      'Restore paragraph':
        'Holt Ihr Tagebuch aus einer Sicherungsdatei zurück. Alles, was jetzt im Tagebuch auf diesem Telefon steht, wird durch den Inhalt der Sicherung ersetzt.',
      'Backup reminder': 'Auf dem Startbildschirm erinnern, wenn seit 30 Tagen keine Sicherung gespeichert wurde',
      'Backup not made': 'Leider konnte die Sicherung nicht erstellt werden. Ihr Tagebuch ist unverändert. Bitte versuchen Sie es erneut.',
      'Backup not shared': 'Leider konnte die Sicherungsdatei nicht übergeben werden. Bitte versuchen Sie es erneut.',
      'File not read': 'Leider konnte die Datei nicht gelesen werden. Es wurde nichts verändert.',
      'Not a diary': 'Diese Datei ist keine Sicherung dieser App. Es wurde nichts verändert.',
      'Damaged backup': 'Diese Sicherungsdatei ist beschädigt und kann nicht wiederhergestellt werden. Es wurde nichts verändert.',
      'Newer backup':
        'Diese Sicherung wurde von einer neueren Version dieser App gespeichert. Bitte aktualisieren Sie die App und stellen Sie die Sicherung dann erneut wieder her. Es wurde nichts verändert.',
      'Backup holds': 'Diese Sicherung enthält:\nAnfallseinträge: {entries}\nMedikamente: {medicines}\nErinnerungen: {reminders}',
      'Newest entry': 'Neuester Anfallseintrag: {date}',
      'Replace question': 'Das Tagebuch auf diesem Telefon durch diese Sicherung ersetzen? Sein ganzer jetziger Inhalt wird ersetzt.',
      Replace: 'Ersetzen',
      Cancel: 'Abbrechen',
      'Restored': 'Ihr Tagebuch wurde aus der Sicherung wiederhergestellt.',
      'Restore failed': 'Leider konnte die Sicherung nicht wiederhergestellt werden. Ihr Tagebuch ist unverändert. Bitte versuchen Sie es erneut.',
      'Reminder never saved':
        'Von Ihrem Tagebuch wurde noch keine Sicherung gespeichert. Eine Sicherung bewahrt die Anfallsgeschichte Ihres Hundes, falls dieses Telefon verloren geht oder ersetzt wird.',
      'Reminder overdue':
        'Von Ihrem Tagebuch wurde seit mehr als 30 Tagen keine Sicherung gespeichert. Eine Sicherung bewahrt die Anfallsgeschichte Ihres Hundes, falls dieses Telefon verloren geht oder ersetzt wird.',
      'Not now': 'Später',
    },
    nl: {
      'Backup paragraph':
        'Uw hele dagboek staat op deze telefoon. Maak af en toe een back-up en bewaar het bestand op een veilige plek, zoals in uw e-mail, in een clouddienst of op een computer. Zo raakt de aanvalsgeschiedenis van uw hond niet kwijt met een verloren, kapotte of vervangen telefoon.',
      'Save a backup': 'Back-up opslaan',
      'Save paragraph': 'Slaat alles uit uw dagboek op in één bestand, foto’s inbegrepen.',
      'Last backup': 'Laatste back-up opgeslagen op {date}.',
      'No backup yet': 'Op deze telefoon is nog geen back-up opgeslagen.',
      'Restore a backup': 'Back-up terugzetten',
      'Restore paragraph':
        'Haalt uw dagboek terug uit een back-upbestand. Alles wat nu in het dagboek op deze telefoon staat, wordt vervangen door de inhoud van de back-up.',
      'Backup reminder': 'Herinner mij op het startscherm als er 30 dagen geen back-up is opgeslagen',
      'Backup not made': 'Helaas kon de back-up niet worden gemaakt. Uw dagboek is niet gewijzigd. Probeer het opnieuw.',
      'Backup not shared': 'Helaas kon het back-upbestand niet worden doorgegeven. Probeer het opnieuw.',
      'File not read': 'Helaas kon het bestand niet worden gelezen. Er is niets gewijzigd.',
      'Not a diary': 'Dit bestand is geen back-up van deze app. Er is niets gewijzigd.',
      'Damaged backup': 'Dit back-upbestand is beschadigd en kan niet worden teruggezet. Er is niets gewijzigd.',
      'Newer backup':
        'Deze back-up is opgeslagen door een nieuwere versie van deze app. Werk de app bij en zet de back-up daarna opnieuw terug. Er is niets gewijzigd.',
      'Backup holds': 'Deze back-up bevat:\nAanvallen: {entries}\nMedicijnen: {medicines}\nHerinneringen: {reminders}',
      'Newest entry': 'Meest recente aanval: {date}',
      'Replace question': 'Het dagboek op deze telefoon vervangen door deze back-up? Alles wat er nu in staat, wordt vervangen.',
      Replace: 'Vervangen',
      Cancel: 'Annuleren',
      'Restored': 'Uw dagboek is teruggezet uit de back-up.',
      'Restore failed': 'Helaas kon de back-up niet worden teruggezet. Uw dagboek is niet gewijzigd. Probeer het opnieuw.',
      'Reminder never saved':
        'Er is nog geen back-up van uw dagboek opgeslagen. Een back-up bewaart de aanvalsgeschiedenis van uw hond als deze telefoon kwijtraakt of wordt vervangen.',
      'Reminder overdue':
        'Er is al meer dan 30 dagen geen back-up van uw dagboek opgeslagen. Een back-up bewaart de aanvalsgeschiedenis van uw hond als deze telefoon kwijtraakt of wordt vervangen.',
      'Not now': 'Niet nu',
    },
  },
);
