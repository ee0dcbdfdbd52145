// The bar at the foot of either quest center with the way straight back to the puzzle, in three
// button layouts. Its look comes from the view model: the description's record or the first look.
import type { CSSProperties, ReactNode } from 'react';
import { ZephStrings } from '../../languages/zeph_strings';
import { BackToPuzzleModel } from '../../models/backToPuzzle/back_to_puzzle_model';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { AnimatedButtonV2 } from '../UiKit/animated_button_v2';
import { UiKit } from '../UiKit/ui_kit';
import { QcPicture } from './quest_row_pieces';

export const BACK_TO_PUZZLE_PRESS_MS = 100;

const vm = () => QuestManagerViewModel.instance;
const W = (n: number) => n * UiKit.widthBlock;
const H = (n: number) => n * UiKit.heightBlock;

function Caption({ style }: { style: CSSProperties }): ReactNode {
  return (
    <span
      data-testid="qc-back-to-puzzle-caption"
      style={{ position: 'relative', color: '#fff', fontWeight: 400, textAlign: 'center', ...style }}
    >
      {ZephStrings.stringInstance.backToPuzzle}
    </span>
  );
}

function Layout({ layout }: { layout: number }): ReactNode {
  const scale = layout === 0 ? 1.05 : 1.1;
  let body: ReactNode;
  if (layout === 2) {
    const hh = H(5.7);
    const name = vm().questCenterUIData?.backToPuzzle?.v.back_to_puzzle_button ?? '';
    body = (
      <div
        style={{
          position: 'relative',
          width: 3.5 * hh,
          height: hh,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <QcPicture name={name} style={{ position: 'absolute', inset: 0 }} testId="qc-back-to-puzzle-image" />
        <Caption
          style={{
            color: 'rgb(8, 51, 10)',
            fontSize: H(1.85),
            fontWeight: 800,
            textTransform: 'uppercase',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            padding: `0 ${0.12 * 3.5 * hh}px ${0.06 * hh}px`,
          }}
        />
      </div>
    );
  } else {
    const height = layout === 1 ? H(5.7) : H(6.4);
    body = (
      <div
        style={{
          position: 'relative',
          width: W(60),
          height,
          marginTop: layout === 1 ? H(1) : 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>{vm().getBackToPuzzleImage()}</div>
        <Caption style={{ fontSize: H(layout === 1 ? 2.4 : 3.24), paddingBottom: H(0.5) }} />
      </div>
    );
  }
  return (
    <AnimatedButtonV2
      testId="qc-back-to-puzzle"
      duration={BACK_TO_PUZZLE_PRESS_MS}
      scale={scale}
      onTap={() => BackToPuzzleModel.instance.redirectToGame()}
    >
      {body}
    </AnimatedButtonV2>
  );
}

/** The bar: 10 safe-height blocks of the background colour holding the button of its layout. */
export function BackToPuzzle(): ReactNode {
  const layout = vm().getBackToPuzzleLayout();
  return (
    <div
      data-testid="qc-back-to-puzzle-bar"
      data-layout={layout === 1 || layout === 2 ? layout : 0}
      style={{
        height: 10 * UiKit.safeHeightBlock,
        flexShrink: 0,
        background: UiKit.fromArray(vm().getBackToPuzzleBg()),
        display: 'flex',
        justifyContent: 'center',
        alignItems: layout === 1 ? 'flex-start' : 'center',
      }}
    >
      <Layout layout={layout === 1 || layout === 2 ? layout : 0} />
    </div>
  );
}

/** The bar when the experiment and the look allow it, else nothing. */
export function BackToPuzzleSlot(): ReactNode {
  return BackToPuzzleModel.instance.shouldShowBackToPuzzleButton() ? <BackToPuzzle /> : null;
}
