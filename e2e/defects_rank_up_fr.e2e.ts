import { rankUpSuite } from './rank_up_suite';

rankUpSuite('fr-FR', 'fr');
