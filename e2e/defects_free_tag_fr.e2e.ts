import { freeTagSuite } from './free_tag_suite';

freeTagSuite('fr-FR', 'GRATUIT');
