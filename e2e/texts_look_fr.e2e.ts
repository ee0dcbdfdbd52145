import { textsLookSuite } from './texts_look_suite';

textsLookSuite('fr-FR', 'fr', {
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
  tags: ['Meilleure offre', 'Populaire', 'Meilleure offre', 'Meilleure offre'],
});
