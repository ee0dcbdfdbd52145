import { textsLookSuite } from './texts_look_suite';

textsLookSuite('fr-FR', 'fr', {
  adsSwitch: { word: 'Pubs', on: 'OUI' },
  title: 'Centre d’aide',
  items: [
    'COMMENT POUVONS-NOUS T’AIDER ?',
    'Comment jouer ?',
    'Du mal à lire les indices ?',
    'Aide du jeu',
    'Écris-nous',
    'Mes données',
    'Paramètres de confidentialité',
  ],
  open: 'Comment jouer ?',
  answer: 'duel de mots croisés contre un gentil bot',
  answerRunOn: 'puis touche la flèche verte pour jouer ton coup',
  contact: {
    title: 'Nous contacter',
    texts: ['Ton adresse e-mail', 'Ton nom', 'Ton message', 'Ton ID utilisateur :', 'Envoyer le message'],
    email: 'Saisis ton e-mail – ex. : nom@example.com',
  },
  myData: {
    home: 'Nous ne collectons que ce dont le jeu a besoin pour fonctionner',
    request: 'Demander mes données',
    phrase: 'Pour terminer ta demande de données, saisis MY DATA ci-dessous',
    wrong: 'Saisis "MY DATA"',
  },
  tags: ['Meilleure offre', 'Populaire', 'Meilleure offre', 'Meilleure offre'],
});
