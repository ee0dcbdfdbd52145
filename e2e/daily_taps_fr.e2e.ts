import { dailyTapsSuite } from './daily_taps_suite';

dailyTapsSuite('fr-FR', 'fr', '1 jour d’affilée !');
