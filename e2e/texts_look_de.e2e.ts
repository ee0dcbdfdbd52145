import { textsLookSuite } from './texts_look_suite';

textsLookSuite('de-DE', 'de', {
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
  tags: ['Bestes Angebot', 'Beliebt', 'Bestes Angebot', 'Bestes Angebot'],
});
