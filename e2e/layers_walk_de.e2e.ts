import { layersWalkSuite } from './layers_walk_suite';

layersWalkSuite('de-DE', 'de', { width: 360, height: 640 });
