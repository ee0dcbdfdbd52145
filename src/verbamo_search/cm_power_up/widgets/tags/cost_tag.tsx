import type { ReactNode } from 'react';
import { TimedHintsIcon } from '../../../customWidgets/timed_hints';
import { HintCostType } from '../../../model/enums/hint_enum';
import { SkipItsTag, SkipItsTagAnimationType } from '../../../skip_its/skip_its_tag';
import { px } from '../../../util/positioning';
import type { HintProvider } from '../../providers/hint_provider';
import { sized } from '../compact';
import { FreeTag } from './free_tag';
import { W2eTag } from './w2e_tag';

/** The one tag a power-up button carries for its next use, placed in the button's box. */
export function CostTag({ provider }: { provider: HintProvider }): ReactNode {
  const cost = provider.getHintCostInfo().costType;
  switch (cost) {
    case HintCostType.SKIP_ITS:
      return (
        // The tag's own 177-unit box starts at the placement; the tag shifts itself back by about
        // half of it, so it hangs centred under the button as the video tag does.
        <div
          data-testid="cost-tag-skip-its"
          style={{
            position: 'absolute',
            left: px(sized(105, 90)),
            top: px(sized(225, 185)),
            width: px(177),
            height: px(177),
          }}
        >
          <SkipItsTag
            animate={provider.isUsingSkipIts}
            scale={sized(1.1, 0.8)}
            slideDistance={120}
            animationType={SkipItsTagAnimationType.NORMAL}
          />
        </div>
      );
    case HintCostType.TIMED:
      return (
        <div
          data-testid="cost-tag-timed"
          style={{
            position: 'absolute',
            top: -px(18),
            right: -px(30),
            width: px(100),
            height: px(100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TimedHintsIcon count={provider.getTimedHintsCount()} scale={0.9} framed={false} />
        </div>
      );
    case HintCostType.FREE:
      return (
        <div data-testid="cost-tag-free" style={{ position: 'absolute', top: 0, right: -px(sized(20, 10)) }}>
          <FreeTag hintType={provider.hintType} />
        </div>
      );
    default:
      return (
        <div
          data-testid="cost-tag-paid"
          style={{
            position: 'absolute',
            bottom: -px(33),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <W2eTag isEnabled />
        </div>
      );
  }
}
