import { textsLookSuite } from './texts_look_suite';

textsLookSuite('de-DE', 'de', {
  adsSwitch: { word: 'Werbung', on: 'AN' },
  title: 'Hilfe-Center',
  items: [
    'WIE KÖNNEN WIR DIR HELFEN?',
    'Wie spielt man?',
    'Probleme beim Lesen der Hinweise?',
    'Hilfe zum Spiel',
    'Schreib uns',
    'Meine Daten',
    'Datenschutzeinstellungen',
  ],
  open: 'Wie spielt man?',
  answer: 'Kreuzwort-Duell gegen einen freundlichen Bot',
  answerRunOn: 'tippe dann auf den grünen Pfeil, um den Zug zu spielen',
  contact: {
    title: 'Kontakt',
    texts: ['Deine E-Mail-Adresse', 'Dein Name', 'Deine Nachricht', 'Deine Nutzer-ID:', 'Nachricht senden'],
    email: 'Gib deine E-Mail ein – z. B. name@example.com',
  },
  myData: {
    home: 'Wir erheben nur, was das Spiel zum Laufen braucht',
    request: 'Persönliche Daten anfordern',
    phrase: 'Um deine Datenanfrage abzuschließen, gib MY DATA unten ein',
    wrong: 'Bitte gib "MY DATA" ein',
  },
  tags: ['Bestes Angebot', 'Beliebt', 'Bestes Angebot', 'Bestes Angebot'],
});
