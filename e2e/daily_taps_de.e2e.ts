import { dailyTapsSuite } from './daily_taps_suite';

dailyTapsSuite('de-DE', 'de', '1 Tag in Folge!');
