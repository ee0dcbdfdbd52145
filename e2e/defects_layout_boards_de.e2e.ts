import { boardsSuite } from './boards_suite';

boardsSuite('de-DE', 'de');
