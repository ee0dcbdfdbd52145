import { isValidElement, type ReactNode } from 'react';
import type { AppRoute } from '../../../../lib/navigator';
import { Zeph } from '../../../../shell_zeph/src/zeph/zeph';
import { ScreenTransition } from '../../../controller/screen_transition';
import { Config } from '../../../coreBL/supplemental/config';
import { Log } from '../../../coreBL/supplemental/log';
import type { ZephDataProvider } from '../../../zeph_game_specific/implementations/zeph_providers';
import type { XpromoParamsHelper } from './xpromo_params_helper';

export const DT_MODAL_ROUTE = '/DTModal';

interface StoredNavigator {
  push(route: AppRoute): unknown;
  pop(): unknown;
}

/** The navigator of the screen that registered last; null when none did. */
function storedNavigator(): StoredNavigator | null {
  const n = (Config.context as { navigator?: Partial<StoredNavigator> } | null)?.navigator;
  return n && typeof n.push === 'function' && typeof n.pop === 'function' ? (n as StoredNavigator) : null;
}

/** Gives the helper the install modal's view and close handlers. */
export function installModalHandlers(helper: XpromoParamsHelper, data: ZephDataProvider): void {
  const close = (): void => {
    const n = storedNavigator();
    if (!n) throw new Error('zeph: no screen to close the install modal on');
    n.pop();
    data.onDtModalCloseCallback();
  };
  helper.modalCloseHandler = close;
  helper.modalViewHandler = (view: unknown): void => {
    const n = storedNavigator();
    if (!n) return;
    if (!isValidElement(view)) {
      Log.e('zeph: the install modal is not a view');
      return;
    }
    data.onDtModalViewCallback();
    const page: ReactNode = data.showModalPopup(view);
    void n.push(ScreenTransition.plainSeeThroughRoute(DT_MODAL_ROUTE, page));
    Zeph.setExitHandler(close);
  };
  helper.hasModalHandlers = true;
}
