import type { ReactNode } from 'react';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { CMPuzzleGlobalKeys } from '../../../util/game_global_keys';
import { px } from '../../../util/positioning';
import type { HintProvider } from '../../providers/hint_provider';
import { LazyCostTag } from '../later_power_up_views';
import { PowerUpCircle } from './power_up_circle';

/**
 * The Show Wrong button: a round face of radius 88 with its cost tag below, as the show-wrong
 * tutorials' cut-outs expect; it carries the key they point at.
 */
export function ShowWrongButton(p: { onTap: () => void; isOn: boolean; hintProvider: HintProvider }): ReactNode {
  const box = px(214);
  return (
    <div ref={CMPuzzleGlobalKeys.showWrongKey.ref} data-testid="show-wrong" data-on={p.isOn ? 'true' : 'false'}>
      <CustomGestureDetector testId="show-wrong-button" hapticOnTap onTap={p.onTap} style={{ width: box, height: box }}>
        <div
          style={{
            position: 'relative',
            width: box,
            height: box,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PowerUpCircle diameter={176} image="assets/images/show_wrong.png" usable={!p.isOn} imageScale={0.9} />
          {p.isOn ? null : <LazyCostTag provider={p.hintProvider} />}
        </div>
      </CustomGestureDetector>
    </div>
  );
}
