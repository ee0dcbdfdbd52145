import type { ReactNode } from 'react';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { px } from '../../../util/positioning';
import type { HintProvider } from '../../providers/hint_provider';
import { sized } from '../compact';
import { LazyCostTag } from '../later_power_up_views';
import { PowerUpCircle } from './power_up_circle';

/** The swap-letters button; a press always reaches the row, which decides. */
export function SwapLetter(p: { onTap: () => void; isEnabled: boolean; hintProvider: HintProvider }): ReactNode {
  const box = px(sized(214, 180));
  return (
    <CustomGestureDetector testId="swap-letter" hapticOnTap onTap={p.onTap} style={{ width: box, height: box }}>
      <div
        data-enabled={p.isEnabled ? 'true' : 'false'}
        style={{
          position: 'relative',
          width: box,
          height: box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PowerUpCircle
          diameter={sized(210, 180)}
          image="assets/images/swap_letter.png"
          usable={p.isEnabled}
          imageScale={0.9}
        />
        {p.isEnabled && <LazyCostTag provider={p.hintProvider} />}
      </div>
    </CustomGestureDetector>
  );
}
