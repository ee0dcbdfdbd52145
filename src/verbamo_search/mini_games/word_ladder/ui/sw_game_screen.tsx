import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { useCubit, useNotifier } from '../../../../lib/hooks';
import { PopScope, useBuildContext } from '../../../../lib/navigator';
import { sl } from '../../../../lib/service_locator';
import { RiveType, RiveVisibility } from '../../../cm_puzzle/cubit/rive_visibility_cubit';
import { Config } from '../../../coreBL/supplemental/config';
import { assetUrl } from '../../../customWidgets/kit_image';
import { SettingOverlayLayer } from '../../../overLays/overlay_hosts';
import { SkipItUseOverlayHost } from '../../../skip_its/view/overlay/skip_it_use_overlay_host';
import { Tokens } from '../../../tokens';
import type { AnimationController } from '../../../util/animation_controller';
import { FlareActor } from '../../../util/flare_actor';
import type { FlareAnimationController } from '../../../util/flare_animation_controller';
import { Positioning } from '../../../util/positioning';
import { usePositioning } from '../../../util/use_positioning';
import { STAR_BURST_FILE } from '../anim/sw_drawings';
import type { SWKey } from '../data/sw_data';
import type { SWProvider } from '../providers/sw_provider';
import { SWColors } from '../style/sw_colors';
import { SWUtil } from '../util/sw_util';
import { SWGlobalkeys } from '../utils/sw_global_keys';
import { WordLadderTokens } from '../word_ladder_tokens';
import { HintPanel } from './hint_panel';
import { LadderPannel } from './ladder_pannel';
import { EmojiRiveMiniGame } from './overlay/emoji_rive_mini_game';
import { SWEndScreen } from './overlay/sw_end_screen';
import { SWHowToPlay } from './overlay/sw_how_to_play';
import { SWOutroLLP } from './overlay/sw_outro_llp';
import { SwRewardOverlay } from './overlay/sw_reward_overlay';
import { SWAppBar } from './sw_app_bar';
import { FLY_BACK_MS, MOVE_MS, SWGameScreenState } from './sw_game_state';
import { SwLlpPanelView } from './sw_llp_panel';
import { TopAppBar } from './top_app_bar';
import { ZestyBlastView } from './zesty_blast_ui';

const DESIGN_H = 3120;
const p = (d: number): number => Positioning.getValueInPixel(d);
const v = (d: number): number => (d / DESIGN_H) * Positioning.getDeviceHeight();
const origin = (r: { x: number; y: number } | null) => ({ x: r?.x ?? 0, y: r?.y ?? 0 });

/** Redraws on every frame of a controller that may be made later. */
function useFrames(c: AnimationController | null): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!c) return;
    c.addListener(tick);
    return () => c.removeListener(tick);
  }, [c]);
}

/** Image and letter colour of a tile by its code: 1 green, 2 red, anything else the plain tile. */
export function _imgPathForLKChar(code: number): { image: string; text: string } {
  if (code === 1) return { image: SWColors.image('kb_green'), text: 'kb_txt_correct' };
  if (code === 2) return { image: SWColors.image('kb_red'), text: 'kb_txt_wrong_place' };
  return { image: SWColors.image('kb_default'), text: 'kb_txt' };
}

function Tile({ state, k, i }: { state: SWGameScreenState; k: SWKey; i: number }): ReactNode {
  const model = state.model;
  const pos = state.keyTilePositions[i];
  if (!pos) return null;
  const inRow = state._isPresentInAnswerPanel(i);
  const flying = state.shouldInceaseCharSize(i);
  const code = model.ghostIndexExists(i) ? 1 : state.showOldColors ? k.oldColor : k.color;
  const look = _imgPathForLKChar(code);
  const pulse = state.removedKeyIndexes.includes(i) ? (state._scaleAnimation[i]?.value ?? 1) : 1;
  const move = flying ? FLY_BACK_MS : MOVE_MS;
  const outer: CSSProperties = {
    position: 'absolute',
    left: pos.x,
    top: pos.y,
    width: state.tileWidth,
    height: state.tileHeight,
    transition: `left ${move}ms linear, top ${move}ms linear`,
  };
  return (
    <div style={outer}>
      <div style={{ transform: `translateX(${inRow ? state.shakeOffset : 0}px)` }}>
        <div
          data-testid={`sw-key-${i}`}
          data-letter={k.c}
          data-color={code}
          data-in-row={inRow ? 'true' : 'false'}
          onPointerDown={() => state._handleTouchAction(k.c, i)}
          style={{
            position: 'relative',
            width: state.tileWidth,
            height: state.tileHeight,
            transform: `scale(${(flying ? 1.3 : 1) * pulse})`,
            transition: 'transform 160ms linear',
            touchAction: 'none',
            cursor: 'pointer',
          }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              transform: 'scale(1.1)',
              background: `url(${assetUrl(SWUtil.getLocalImagePath(look.image))}) center / contain no-repeat`,
            }}
          />
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              paddingBottom: p(35),
              boxSizing: 'border-box',
              color: SWColors.css(look.text),
              fontFamily: 'Roboto',
              fontWeight: 900,
              fontSize: p(150),
            }}
          >
            {k.c}
          </span>
        </div>
      </div>
    </div>
  );
}

function AnswerSlots({ state }: { state: SWGameScreenState }): ReactNode {
  const model = state.model;
  return (
    <>
      {state.answerSlotKeys.map((j) => {
        const pos = state.answerSlotPositions[j];
        if (!pos) return null;
        const ghost =
          j < model.ghostLetterList.length
            ? model.ghostLetterList[j]
            : model.revealedPositions.includes(j)
              ? (model.currentSWAnswer[j] ?? '')
              : '';
        return (
          <div
            key={`${j}-${ghost === '' ? 'ans_panel' : 'ghost_tile'}`}
            data-testid={`sw-slot-${j}`}
            data-ghost={ghost}
            style={{
              position: 'absolute',
              left: pos.x,
              top: pos.y,
              width: p(210),
              height: p(210),
              transform: `translateX(${state.shakeOffset}px)`,
              transition: 'left 160ms linear, top 160ms linear',
              boxSizing: 'border-box',
              borderRadius: p(20),
              background: SWColors.css('ans_panel_color'),
              border: `${p(2)}px solid ${SWColors.css('ans_panel_border_color')}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              animation: ghost === '' ? undefined : 'sw-ghost-in 160ms linear',
            }}
          >
            {ghost === '' ? null : (
              <span
                style={{
                  color: SWColors.css('ghost_letter'),
                  opacity: 0.3,
                  fontFamily: 'Roboto',
                  fontWeight: 900,
                  fontSize: p(150),
                  paddingTop: p(20),
                }}
              >
                {ghost}
              </span>
            )}
          </div>
        );
      })}
    </>
  );
}

/** A star burst centred on a popping letter of the solved word. */
function SlotBurst(p2: {
  controller: FlareAnimationController | undefined;
  tileWidth: number;
  tileHeight: number;
}): ReactNode {
  if (!p2.controller) return null;
  const side = p(420);
  return (
    <div
      data-testid="sw-complete-burst"
      style={{
        position: 'absolute',
        left: (p2.tileWidth - side) / 2,
        top: (p2.tileHeight - side) / 2,
        width: side,
        height: side,
        transform: 'scale(1.5)',
        pointerEvents: 'none',
      }}
    >
      <FlareActor path={STAR_BURST_FILE} controller={p2.controller} />
    </div>
  );
}

function CompleteWordLayers({ state }: { state: SWGameScreenState }): ReactNode {
  if (!state.showWordCompleteAnim) return null;
  const word = state.completedWord;
  return (
    <div data-testid="sw-complete-word" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {state.answerSlotKeys.map((j) => {
        const pos = state.answerSlotPositions[j];
        const pop = state._wordCompleteScaleAnim[j]?.value ?? 0;
        if (!pos) return null;
        return (
          <div key={j}>
            <div
              style={{
                position: 'absolute',
                left: pos.x + p(8),
                top: pos.y - p(6),
                width: p(210),
                height: p(210),
                borderRadius: p(20),
                background: SWColors.css('ans_panel_color'),
                transform: `scale(${pop * 1.04})`,
              }}
            />
            <div
              style={{
                position: 'absolute',
                left: pos.x,
                top: pos.y - p(state._wordCompleteFlyAnim.value),
                width: state.tileWidth,
                height: state.tileHeight,
                transform: `scale(${pop})`,
                opacity: state._wordOpacityAnim.value,
              }}
            >
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  transform: 'scale(1.1)',
                  background: `url(${assetUrl(SWUtil.getLocalImagePath(SWColors.image('kb_green')))}) center / contain no-repeat`,
                }}
              />
              <span
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: SWColors.css('kb_txt_correct'),
                  fontFamily: 'Roboto',
                  fontWeight: 900,
                  fontSize: p(150),
                }}
              >
                {word[j] ?? ''}
              </span>
              <SlotBurst
                controller={state.burstControllers[j]}
                tileWidth={state.tileWidth}
                tileHeight={state.tileHeight}
              />
              <SlotBurst
                controller={state.burstControllers2[j]}
                tileWidth={state.tileWidth}
                tileHeight={state.tileHeight}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}

function Toaster({ state, provider }: { state: SWGameScreenState; provider: SWProvider }): ReactNode {
  useNotifier(provider);
  if (provider.showEndScreen) return null;
  const model = state.model;
  return (
    <div
      data-testid="sw-toaster"
      data-shown={model.showWordLadderToaster ? 'true' : 'false'}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: state.firstKeyTop - p(300),
        height: v(81),
        background: SWColors.css('toasterBg'),
        opacity: model.showWordLadderToaster ? 1 : 0,
        transition: 'opacity 300ms linear',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: model.showWordLadderToaster ? 'auto' : 'none',
      }}
    >
      <span style={{ color: '#ffffff', fontFamily: 'Inter', fontWeight: 600, fontSize: p(50) }}>
        {model.getToasterText()}
      </span>
    </div>
  );
}

/** The flying "-1" above the heart that was lost. */
function LiveDeductionCounter({ provider }: { provider: SWProvider }): ReactNode {
  useNotifier(provider);
  useFrames(provider.liveFlyController);
  if (!provider.showLiveSubtract) return null;
  const model = sl.get(WordLadderTokens.SecretWord);
  const key = SWGlobalkeys.heartKeys[model.totalHearts > 5 ? 1 : provider.livesCount];
  const left = key?.rect()?.x ?? 0;
  return (
    <div
      data-testid="sw-minus-one"
      style={{
        position: 'absolute',
        left,
        top: v(provider.liveCountPathAnim.value),
        width: p(150),
        height: p(150),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#ffffff',
        fontFamily: 'Roboto',
        fontWeight: 900,
        fontSize: p(60),
        pointerEvents: 'none',
      }}
    >
      -1
    </div>
  );
}

/** Layers 12 to 18: the overlays the state holder and the emoji state raise. */
function Overlays({ state, provider }: { state: SWGameScreenState; provider: SWProvider }): ReactNode {
  useNotifier(provider);
  const emoji = useCubit(state.riveVisibilityCubit);
  const model = state.model;
  return (
    <>
      {provider.shouldShowHTP() ? <SWHowToPlay /> : null}
      {provider.showOutro ? <SWOutroLLP /> : null}
      <SkipItUseOverlayHost spentBeforeOverlay />
      {provider.showEndScreen ? <SWEndScreen answerPositions={state.answerSlotPositions} /> : null}
      {provider.showRewardOverlay ? <SwRewardOverlay rewardMap={model.getCurrentRewardMap()} /> : null}
      {emoji.visibility === RiveVisibility.visible && emoji.type === RiveType.miniGame ? (
        <EmojiRiveMiniGame cubit={state.riveVisibilityCubit} />
      ) : null}
    </>
  );
}

const GHOST_CSS = '@keyframes sw-ghost-in { from { opacity: 0.4; } to { opacity: 1; } }';

/** The word ladder game screen, on "wl_game". */
export function SWGameScreen(): ReactNode {
  usePositioning(DESIGN_H);
  const context = useBuildContext();
  const provider = sl.get(WordLadderTokens.SWProvider);
  const [state] = useState(
    () =>
      new SWGameScreenState(
        {
          keyboardOrigin: () => origin(SWGlobalkeys.swKeyBoardKey.rect()),
          mainBlockOrigin: () => origin(SWGlobalkeys.swMainGridKey.rect()),
          mainBlockSize: () => {
            const r = SWGlobalkeys.swMainGridKey.rect();
            return { width: r?.width ?? 0, height: r?.height ?? 0 };
          },
        },
        {
          context: () => context,
          openHomeScreen: () => sl.get(Tokens.NavigationController).openHomeScreen(context),
        },
      ),
  );
  useNotifier(state);
  useNotifier(provider);
  useFrames(state._wordCompleteController);
  Config.setContext(context);
  state.shakeAmplitude = p(80);

  useLayoutEffect(() => {
    state.start();
    const raf = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(raf);
      state.dispose();
    };
  }, [state]);
  // After every build.
  useEffect(() => {
    state.afterBuild();
  });

  const bgStyle: CSSProperties = { position: 'absolute', inset: 0, background: SWColors.gradientCss('grid_bg') };
  const keyboardOpacity = state._newPuzzleOpacityAnim.value + 1 - state._oldPuzzleOpacityAnim.value;
  const keyboardShift = v(state._newPuzzleYPosAnim.value) - v(state._oldPuzzleYPosAnim.value);
  return (
    <PopScope canPop={false} onPopInvoked={() => state.handleBackButton()}>
      <div
        data-testid="sw-game-screen"
        // Taps wait while a puzzle change, a lives change or the emoji animation runs.
        data-busy={state._isAnyAnimRunning()}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: SWColors.css('bg') }}
      >
        <style>{GHOST_CSS}</style>
        <div style={bgStyle} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <TopAppBar color={SWColors.color('h_bg')} />
          <SWAppBar
            provider={provider}
            onBack={() => state.handleBackButton()}
            onSettings={() => state.handleSettingsButton()}
            onInfo={() => state.handleInfoButton()}
          />
          <div style={{ height: v(30), flexShrink: 0 }} />
          <div ref={SWGlobalkeys.swMainGridKey.ref} style={{ flex: 1 }} />
          <div ref={SWGlobalkeys.swKeyBoardKey.ref} style={{ width: 0, height: 0 }} />
          <div style={{ height: v(876), flexShrink: 0 }} />
        </div>
        <div
          onPointerDown={(e) => e.stopPropagation()}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: v(355),
            opacity: sl.get(WordLadderTokens.SecretWordSkills).totalLLPLadders < 2 ? 0 : 1,
            transition: 'opacity 240ms linear 960ms',
          }}
        >
          <SwLlpPanelView giftBoxKey={SWGlobalkeys.swGiftBoxKey} giftBoxKey2={SWGlobalkeys.swGiftBoxKey2} />
        </div>
        <div
          style={{ position: 'absolute', left: 0, right: 0, top: state.firstAnswerSlotPosition.y - v(120) - v(450) }}
        >
          <LadderPannel provider={provider} />
        </div>
        <AnswerSlots state={state} />
        <Toaster state={state} provider={provider} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: v(376) }}>
          <HintPanel
            onRevealLetter={state.handleRevealLetter}
            onZestyBlast={state.handleZestyBlast}
            animationsRunning={state._isAnyAnimRunning()}
          />
        </div>
        <div
          data-testid="sw-keyboard"
          style={{
            position: 'absolute',
            inset: 0,
            opacity: keyboardOpacity,
            transform: `translateY(${keyboardShift}px)`,
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            {state.lkChars.map((k, i) => (
              <Tile key={i} state={state} k={k} i={i} />
            ))}
          </div>
        </div>
        <CompleteWordLayers state={state} />
        <LiveDeductionCounter provider={provider} />
        <ZestyBlastView />
        <Overlays state={state} provider={provider} />
        <SettingOverlayLayer />
      </div>
    </PopScope>
  );
}
