import { rankUpSuite } from './rank_up_suite';

rankUpSuite('de-DE', 'de');
