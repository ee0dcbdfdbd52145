import { boardsSuite } from './boards_suite';

boardsSuite('en-US', 'en');
