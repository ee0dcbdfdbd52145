import { type ReactNode, useState } from 'react';
import { makeRoute, NavigatorState, NavigatorView, PopScope } from '../../../../lib/navigator';
import { hasPlatform, platform } from '../../../../platform/platform';
import { useSubAppBack } from '../../../util/sub_app_back';
import { LLPController } from '../llp_controller';
import { LLPHome } from './llp_home';

// A root app's back on its only page closes the view, back to the host that opened it.
const closeView = (): void => {
  if (hasPlatform()) platform().host?.systemNavigatorPop();
};

/** The level path as a root app of its own, with the one route "/LLPHome". */
export default function LLPApp(): ReactNode {
  void LLPController.init();
  const [navigator] = useState(() => {
    const n = new NavigatorState();
    void n.add(
      makeRoute('/LLPHome', () => (
        <PopScope canPop={false} onPopInvoked={closeView}>
          <LLPHome />
        </PopScope>
      )),
    );
    return n;
  });
  useSubAppBack(navigator);
  return (
    <div data-testid="llp-app" style={{ position: 'absolute', inset: 0, fontFamily: 'Roboto, sans-serif' }}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}
