import { Log } from '../../coreBL/supplemental/log';
import type { DBCModel } from './dbc_model';

// The calendar's icon tap on home and the end of its popup: only home's icon and the popup call
// these, and they import this, so it loads with them.

export function handleDBCIconTap(m: DBCModel): void {
  m.setIsDBCToBeShown(true);
  m.notifyListeners();
  // The tracking's code comes with the popup this tap opens.
  import('./dbc_claim')
    .then((c) => c.fireTrackingEventForDBC(m, 'home', 'dbc'))
    .catch((e: unknown) => Log.e(`dbc: icon tap not tracked ${String(e)}`));
}

/** The closing sequence ended: the home screen takes the popup away. */
export function hidePopup(m: DBCModel): void {
  m.setIsDBCToBeShown(false);
  m.notifyListeners();
}
