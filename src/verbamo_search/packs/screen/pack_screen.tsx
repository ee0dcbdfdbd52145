import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { GlobalKey } from '../../../lib/global_key';
import { useNotifier } from '../../../lib/hooks';
import { type BuildContext, PopScope, useBuildContext, useOncePerRoute } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { TopPadding } from '../../cm_puzzle/widgets/game_common_widget';
import { Config } from '../../coreBL/supplemental/config';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl } from '../../customWidgets/kit_image';
import { W2EGreenButtonImg } from '../../customWidgets/w2e_green_button_img';
import { RateUsLayer, SettingOverlayLayer } from '../../overLays/overlay_hosts';
import { RateUsScreen } from '../../rate_us/rate_us_screen';
import { SkipItUseOverlayHost } from '../../skip_its/view/overlay/skip_it_use_overlay_host';
import { l10n, spamTapHandlerObj, Tokens } from '../../tokens';
import { px } from '../../util/positioning';
import { usePositioning } from '../../util/use_positioning';
import { PackArchiveTrackingService } from '../models/pack_archive_tracking';
import { PacksTokens, packModelObj } from '../packs_tokens';
import {
  BackGround,
  type CarouselHandle,
  MorePacksWidget,
  newKeys,
  PackAppBar,
  PackCarousel,
  PackHeader,
  PackSSWidget,
  RewardWidget,
  TimerWidget,
} from '../widgets/pack_screen_parts';
import { tappable } from '../widgets/tappable';
import { PackScreenState } from './pack_screen_state';

const CSS = '@keyframes ps-in { from { opacity: 0; } to { opacity: 1; } }';
const fadeIn = (delay: number, ms = 200) => ({ animation: `ps-in ${ms}ms ease-in ${delay}ms both` });

function centre(el: Element | null): { x: number; y: number } {
  const frame = document.getElementById('app-frame')?.getBoundingClientRect();
  const r = el?.getBoundingClientRect();
  if (!r) return { x: 0, y: 0 };
  return { x: r.left - (frame?.left ?? 0), y: r.top - (frame?.top ?? 0) };
}

const screenStates = new WeakMap<BuildContext, PackScreenState>();

/** An archive pack past its free puzzles: a video, or a free skip-it, opens the rest. */
function UnlockButton(p: { puzzleId: string; onTap: () => void }): ReactNode {
  // Counted once each time the button comes up, not on every redraw.
  useEffect(
    () => PackArchiveTrackingService.trackJigsawInteraction('unlock_all_view', undefined, p.puzzleId),
    [p.puzzleId],
  );
  return (
    <W2EGreenButtonImg
      testId="pack-play-button"
      text={l10n().UnlockTxt}
      fontSize={95}
      fontWeight={900}
      color={Color.white}
      width={740}
      height={220}
      radius={30}
      icon="ads.png"
      iconColor={Color.white}
      iconSize={100}
      btnImage="3d_cta_bg.png"
      showSkipIts={sl.maybe(Tokens.SkipItsModel)?.isSkipItsAvailable() ?? false}
      tagScale={1}
      onTap={p.onTap}
    />
  );
}

/** The week's packs as a carousel of jigsaw tiles; after a pack puzzle, the reveal and the reward. */
export function PackScreen(p: { archiveWeekId: string | null; fromRoute: string }): ReactNode {
  const context = useBuildContext();
  usePositioning(3120, context);
  Config.context = context;
  const model = packModelObj();
  const pr = model.provider;
  useNotifier(pr);
  // Set up once per opening: again in a repeated first render, it tracked its view twice and spent
  // a just-cleared pack's reveal on the attempt React dropped.
  const s = useOncePerRoute(screenStates, () => {
    const st = new PackScreenState(model, p.archiveWeekId, p.fromRoute, () => context);
    st.initState();
    return st;
  });
  const [keys] = useState(() => newKeys(pr.packTileModels.length, 'pack_tile'));
  const [buttonKey] = useState(() => new GlobalKey('pack_collection_button'));
  const [bottomDelay] = useState(() => s.bottomSectionDelay());
  const carousel = useRef<CarouselHandle | null>(null);
  s.nextPage = () => carousel.current?.nextPage();
  // biome-ignore lint/correctness/useExhaustiveDependencies: after the first frame of this screen state
  useEffect(() => {
    const id = requestAnimationFrame(() =>
      s.afterFirstFrame(centre(keys[pr.currentPackIndex]?.currentElement ?? null), centre(buttonKey.currentElement)),
    );
    return () => {
      cancelAnimationFrame(id);
      s.close();
    };
  }, [s]);
  const tiles = pr.packTileModels;
  const shown = tiles[pr.currentPackIndex];
  const canTap = (fn: () => void) => () => {
    if (spamTapHandlerObj().canTap(context)) fn();
  };
  const game = sl.maybe(Tokens.PackPuzzleGameManager);
  const archivePack = p.archiveWeekId !== null && game?.isArchiveMode ? game.archivePack : null;
  const archiveDone = archivePack !== null && archivePack.index >= archivePack.puzzleIds.length;
  const unlock = s.needsArchiveUnlock();
  const play = () => {
    if (archiveDone) {
      s.trackArchiveButton('pack_archive');
      sl.get(Tokens.NavigationController).openPackArchiveScreen(context);
    } else if (unlock) void s.handleArchiveUnlockAll();
    else if (pr.canOpenPackPuzzle()) void s.openPackPuzzle('play');
    else s.openLLPPuzzle();
  };
  const playText = archiveDone
    ? l10n().morePacksTxt
    : unlock
      ? l10n().UnlockTxt
      : pr.canOpenPackPuzzle()
        ? l10n().playTxt
        : sl.get(Tokens.LLPGameManager).getButtonText({ fromPack: true });
  return (
    <PopScope canPop={false}>
      <div
        data-testid="pack-screen"
        data-empty={s.isEmpty ? 'true' : 'false'}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        <style>{CSS}</style>
        <BackGround />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <TopPadding />
          <div style={{ height: px(15) }} />
          <PackAppBar onTrack={(a) => s.track(a)} onBack={() => s.onBackPressed()} />
          <div style={{ height: px(55) }} />
          {s.isEmpty ? (
            <div
              data-testid="pack-empty"
              style={{
                color: '#fff',
                fontSize: px(70),
                fontWeight: 700,
                textAlign: 'center',
                marginTop: px(600),
                whiteSpace: 'pre-line',
              }}
            >
              {l10n().allPackCompleteTxt}
            </div>
          ) : (
            <>
              <div style={fadeIn(0)}>{shown ? <PackHeader title={shown.title} width={1190} /> : null}</div>
              <div style={{ height: px(95) }} />
              <div style={fadeIn(200)}>
                {p.archiveWeekId === null ? (
                  <TimerWidget isCompleted={shown?.isCompleted ?? false} />
                ) : unlock ? (
                  <div
                    data-testid="pack-archive-unlock-text"
                    style={{ color: '#fff', fontSize: px(60), fontWeight: 700, textAlign: 'center' }}
                  >
                    {l10n().ArchiveUnlockAdTxt}
                  </div>
                ) : null}
              </div>
              <div style={{ height: px(50) }} />
              <div style={fadeIn(400)}>
                <PackCarousel
                  layouts={pr.jigsawLayouts}
                  initialIndex={pr.currentPackIndex}
                  tileKeys={keys}
                  onLayoutCompleted={(i) => s.onLayoutCompleted(i)}
                  onPageChanged={(i) => s.onPageChanged(i)}
                  onTileClicked={canTap(() => {
                    if (unlock) void s.handleArchiveUnlockAll();
                    else if (pr.canOpenPackPuzzle()) void s.openPackPuzzle('click');
                  })}
                  handle={(h) => {
                    carousel.current = h;
                  }}
                />
              </div>
              <div style={{ height: px(50) }} />
            </>
          )}
          <div style={{ ...fadeIn(bottomDelay), position: 'relative', height: px(200) }}>
            {p.archiveWeekId === null && sl.maybe(PacksTokens.PackArchive)?.isEligibleForPackArchive() ? (
              <div style={{ position: 'absolute', left: px(80), bottom: px(10) }}>
                <MorePacksWidget
                  onTap={canTap(() => sl.get(Tokens.NavigationController).openPackArchiveScreen(context))}
                />
              </div>
            ) : null}
            {pr.showPlayButton && !(p.archiveWeekId !== null && archivePack === null) ? (
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  display: 'flex',
                  justifyContent: 'center',
                  ...fadeIn(0, 100),
                }}
              >
                {unlock && archivePack ? (
                  <UnlockButton puzzleId={archivePack.puzzleIds[archivePack.index] ?? ''} onTap={canTap(play)} />
                ) : (
                  <GreenButton
                    testId="pack-play-button"
                    text={playText}
                    fontSize={95}
                    fontWeight={900}
                    color={Color.white}
                    width={740}
                    height={220}
                    radius={30}
                    btnImage="3d_cta_bg.png"
                    onTap={canTap(play)}
                  />
                )}
              </div>
            ) : null}
            <div
              ref={buttonKey.ref}
              data-testid="pack-collection-button"
              {...tappable(
                canTap(() => {
                  s.track('collection');
                  s.trackArchiveButton('collection');
                  model.showPackCollectionPopup(context);
                }),
              )}
              style={{
                position: 'absolute',
                right: px(80),
                width: px(180),
                height: px(180),
                visibility: pr.showCollectionButton ? 'visible' : 'hidden',
                cursor: 'pointer',
                // It fades in as it shows; a bounce joins the fade, which does not start again after it.
                animation: pr.showCollectionButton
                  ? `ps-in 100ms ease-in${pr.bounceCollectionButton ? ', ps-bounce 400ms ease-in' : ''}`
                  : undefined,
              }}
            >
              <style>{'@keyframes ps-bounce { 50% { transform: scale(1.1); } }'}</style>
              <img alt="" src={assetUrl('assets/images/book_icon.png')} style={{ width: '100%', height: '100%' }} />
            </div>
          </div>
        </div>
        <RateUsLayer screen={RateUsScreen.PACK_SCREEN} />
        <SettingOverlayLayer />
        {pr.getIsAnyAnimationRunning() ? (
          <div data-testid="pack-tap-blocker" style={{ position: 'absolute', inset: 0 }} />
        ) : null}
        {pr.showRewardWidget ? (
          <RewardWidget
            rewards={pr.getRewardMap(p.archiveWeekId !== null ? 0 : pr.currentPackIndex)}
            packIndex={pr.currentPackIndex}
            onTrack={(a) => s.track(a)}
            onRewardClaimed={(i) => s.rewardClaimedCB(i)}
          />
        ) : null}
        <PackSSWidget />
        {p.archiveWeekId !== null ? <SkipItUseOverlayHost spentBeforeOverlay={false} /> : null}
      </div>
    </PopScope>
  );
}
