import { rankUpSuite } from './rank_up_suite';

rankUpSuite('en-US', 'en');
