import { l10nWalkSuite } from './l10n_walk_suite';

l10nWalkSuite('fr-FR', 'fr', {});
