import { freeTagSuite } from './free_tag_suite';

freeTagSuite('en-US', 'FREE');
