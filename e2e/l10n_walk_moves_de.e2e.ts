import { l10nMovesSuite } from './l10n_walk_suite';

l10nMovesSuite('de-DE', 'de', { width: 360, height: 640 });
