import { layersWalkSuite } from './layers_walk_suite';

layersWalkSuite('fr-FR', 'fr', { width: 420, height: 840 });
