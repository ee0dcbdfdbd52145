import { helpLookSuite } from './help_look_suite';

helpLookSuite('fr-FR', 'fr', {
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
});
