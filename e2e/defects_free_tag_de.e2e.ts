import { freeTagSuite } from './free_tag_suite';

freeTagSuite('de-DE', 'GRATIS');
