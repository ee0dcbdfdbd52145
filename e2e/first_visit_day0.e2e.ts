import { launchesMeasured } from './first_visit_support';

// The phone budget for a new player allocated the day-0 tutorial (first_visit_support.ts tells it):
// a file of its own, so it runs beside the default arm's.

launchesMeasured(
  [
    ['the day-0 arm at 4× CPU and fast 3G', true, 'given'],
    ['the day-0 arm at 4× CPU and fast 3G, a real first visit', true, 'fresh'],
  ],
  'day0',
);
