import { type ReactNode, useState } from 'react';
import { makeRoute, NavigatorState, NavigatorView } from '../../../../lib/navigator';
import { LLPController } from '../llp_controller';
import { LLPHome } from './llp_home';

/** The level path as a root app of its own, with the one route "/LLPHome". */
export default function LLPApp(): ReactNode {
  void LLPController.init();
  const [navigator] = useState(() => {
    const n = new NavigatorState();
    void n.add(makeRoute('/LLPHome', () => <LLPHome />));
    return n;
  });
  return (
    <div data-testid="llp-app" style={{ position: 'absolute', inset: 0, fontFamily: 'Roboto, sans-serif' }}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}
