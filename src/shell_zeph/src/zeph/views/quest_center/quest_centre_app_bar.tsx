// The first quest center's app bar: the back icon, the title and the coin wallet that counts a
// claim's coins up one by one and then settles on the engine's balance.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { GlobalKey } from '../../../../../lib/global_key';
import { clock } from '../../../../../platform/clock';
import { KitImage } from '../../../../../verbamo_search/customWidgets/kit_image';
import { ZephStrings } from '../../languages/zeph_strings';
import { BackToPuzzleModel } from '../../models/backToPuzzle/back_to_puzzle_model';
import { getBackGroundColor, type QuestCenterViewConfig } from '../../models/quests/data/quest_center_view_config';
import { GameState } from '../../models/quests/game_state';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { Quests } from '../../models/quests/quests';
import { AnimatedButtonV2 } from '../UiKit/animated_button_v2';
import { UiKit } from '../UiKit/ui_kit';
import { uiWalletRebuild } from './quest_center_signals';

const css = UiKit.fromArray;
const vm = () => QuestManagerViewModel.instance;
const sw = (n: number) => n * UiKit.safeWidthBlock;
const sh = (n: number) => n * UiKit.safeHeightBlock;

export function backgroundColour(c: QuestCenterViewConfig): number[] {
  return getBackGroundColor(c, BackToPuzzleModel.instance.shouldShowBackToPuzzleButton());
}

/**
 * The wallet's count: a claim counts up one coin per step (duration / reward, rounded) and waits
 * one step more before asking for the rebuild that settles it; rebuilds meanwhile leave it alone.
 */
export class WalletCount {
  counting = false;
  constructor(
    public shown: number,
    private readonly redraw: () => void,
    private readonly live: () => boolean = () => true,
  ) {}

  /** 0 stands for "not given" in both. */
  updateQuestCenterDisplayCoins({ absoluteValue = 0, increment = 0 }: { absoluteValue?: number; increment?: number }) {
    if (increment !== 0) this.shown += increment;
    if (absoluteValue !== 0) this.shown = absoluteValue;
    if ((increment !== 0 || absoluteValue !== 0) && this.live()) this.redraw();
  }

  onRebuild(coins: number): void {
    if (!this.live() || this.counting) return;
    this.updateQuestCenterDisplayCoins({ absoluteValue: coins });
  }

  async updateCoinValueInDuration(reward: number, duration: number): Promise<void> {
    // Nothing to count for no coins: settle on the engine's balance at once.
    if (reward <= 0) {
      vm().uiRebuildHandler();
      return;
    }
    this.counting = true;
    const step = Math.round(duration / reward);
    for (let i = 0; i < reward; i++) {
      this.shown += 1;
      if (this.live()) this.redraw();
      await clock.delay(step);
    }
    await clock.delay(step);
    this.counting = false;
    vm().uiRebuildHandler();
  }
}

export function QuestCentreUserCoins({ config }: { config: QuestCenterViewConfig }): ReactNode {
  const [, setVersion] = useState(0);
  const mounted = useRef(true);
  const count = useRef<WalletCount | null>(null);
  count.current ??= new WalletCount(
    GameState.instance.gameStateInfo?.coins ?? 0,
    () => setVersion((v) => v + 1),
    () => mounted.current,
  );
  const key = useRef(new GlobalKey('coin-wallet')).current;
  useEffect(() => {
    mounted.current = true;
    vm().updateCoinWalletKey(key);
    const c = count.current as WalletCount;
    const offRebuild = vm().onRebuild(() => c.onRebuild(GameState.instance.gameStateInfo?.coins ?? 0));
    const offWallet = uiWalletRebuild.listen((m) => {
      try {
        if (typeof m.reward !== 'number' || typeof m.duration !== 'number') return;
        void c.updateCoinValueInDuration(m.reward, m.duration);
      } catch {
        // The wallet keeps its count.
      }
    });
    return () => {
      mounted.current = false;
      offRebuild();
      offWallet();
    };
  }, [key]);
  const tappable = BackToPuzzleModel.instance.shouldCoinWalletBeTappable();
  return (
    <AnimatedButtonV2
      testId="qc1-wallet"
      enabled={tappable}
      onTap={() => vm().onTapCoinWallet(() => BackToPuzzleModel.instance.shouldCoinWalletBeTappable())}
    >
      <div style={{ position: 'relative', width: sw(17), height: sh(3), marginRight: sw(3) }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 10,
            background: css(config.coin_bg_color),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: sw(2),
          }}
        >
          <span
            data-testid="qc1-wallet-balance"
            data-coins={count.current.shown}
            style={{ color: css(config.coin_text_color), fontSize: sh(2.2), fontWeight: 700 }}
          >
            {count.current.shown}
          </span>
        </div>
        <div ref={key.ref} style={{ position: 'absolute', left: -sw(2), top: -sh(0.5), width: sh(4), height: sh(4) }}>
          <KitImage path={config.user_coin_image} fit="scaleDown" style={{ width: '100%', height: '100%' }} />
        </div>
      </div>
    </AnimatedButtonV2>
  );
}

export function QuestCentreBackIcon({ config }: { config: QuestCenterViewConfig }): ReactNode {
  const spacing = config.back_image_spacing;
  return (
    <AnimatedButtonV2
      testId="qc1-back"
      scale={1.1}
      enabled={config.button_feedback}
      onTap={() => Quests.instance.handleQuestCenterExit()}
    >
      <div
        style={{
          width: sw(17),
          height: sh(8),
          marginRight: sw(7),
          boxSizing: 'border-box',
          padding: `${sh(spacing[1] ?? 0)}px ${sw(spacing[0] ?? 0)}px`,
        }}
      >
        <KitImage path={config.back_image} fit="scaleDown" style={{ width: '100%', height: '100%' }} />
      </div>
    </AnimatedButtonV2>
  );
}

export function QuestCentreTopText({ config }: { config: QuestCenterViewConfig }): ReactNode {
  const s = ZephStrings.stringInstance;
  return (
    <div style={{ width: sw(64), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <div style={{ width: sw(6), height: sh(4.5), marginRight: sw(1.5) }}>
          <KitImage path={config.qc_icon} fit="scaleDown" style={{ width: '100%', height: '100%' }} />
        </div>
        <span
          data-testid="qc1-title"
          style={{ color: '#fff', fontWeight: 700, fontSize: sh(4), maxWidth: sw(45), whiteSpace: 'nowrap' }}
        >
          {s.questCenter}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <span style={{ color: '#fff', fontSize: sh(2), maxWidth: sw(45), whiteSpace: 'nowrap' }}>{s.earnExtra}</span>
        <div style={{ width: sw(5), height: sh(2.5), marginLeft: sw(1) }}>
          <KitImage path={config.reward_coin_image} fit="scaleDown" style={{ width: '100%', height: '100%' }} />
        </div>
      </div>
    </div>
  );
}

export function QuestCentreAppBar({ config }: { config: QuestCenterViewConfig }): ReactNode {
  return (
    <div
      data-testid="qc1-app-bar"
      style={{
        height: sh(10),
        background: css(backgroundColour(config)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <QuestCentreBackIcon config={config} />
      <QuestCentreTopText config={config} />
      <QuestCentreUserCoins config={config} />
    </div>
  );
}
