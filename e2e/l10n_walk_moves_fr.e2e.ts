import { l10nMovesSuite } from './l10n_walk_suite';

l10nMovesSuite('fr-FR', 'fr', { width: 420, height: 840 });
