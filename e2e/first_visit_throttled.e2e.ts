import { launchesMeasured } from './first_visit_support';

// The phone budget as a phone sees it (first_visit_support.ts tells it).

launchesMeasured([
  ['at 4× CPU and fast 3G', true, 'given'],
  ['at 4× CPU and fast 3G, a real first visit', true, 'fresh'],
]);
