import { boardsSuite } from './boards_suite';

boardsSuite('fr-FR', 'fr');
