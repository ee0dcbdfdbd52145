import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PopScope, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { downloadWeekContent, isPackContentDownloaded } from '../../cm_content/packs/pack_content_access';
import { TopPadding } from '../../cm_puzzle/widgets/game_common_widget';
import { SoundEvents } from '../../cm_sound/sound_events';
import { Log } from '../../coreBL/supplemental/log';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GameUtil } from '../../gameLib/game_util';
import { RateUsLayer, SettingOverlayLayer } from '../../overLays/overlay_hosts';
import { PurchaseSuccessHost } from '../../overLays/store_overlay_hosts';
import { RateUsScreen } from '../../rate_us/rate_us_screen';
import { BottomNavBar } from '../../screens/homeScreen/bottom_nav_bar';
import { SkipItUseOverlayHost } from '../../skip_its/view/overlay/skip_it_use_overlay_host';
import { PackArchiveColorToken } from '../../theme/pack_archive_colors';
import { gameGlobalObj, l10n, navigationObj, spamTapHandlerObj, Tokens, themeProvider } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { px } from '../../util/positioning';
import { usePositioning } from '../../util/use_positioning';
import type { ArchivePackInfo } from '../models/pack_archive';
import { loadArchivePack, recentlyPlayedArchivePacks } from '../models/pack_archive_play';
import { PackArchiveTrackingService } from '../models/pack_archive_tracking';
import type { PackDataModel } from '../models/pack_data_model';
import { PacksTokens, packModelObj } from '../packs_tokens';
import {
  ArchiveSpinner,
  PackArchiveEndScreen,
  PackArchiveEndState,
  PackArchiveLivePack,
  PackArchiveTile,
} from '../widgets/pack_archive_widgets';
import { tappable } from '../widgets/tappable';

const col = (t: PackArchiveColorToken) => themeProvider().color(t).toCss();
const SCROLL_TRACK_PX = 50;
const defer = <T,>(fn: () => T): Promise<T> => new Promise((ok) => setTimeout(() => ok(fn()), 0));

/** Sends the scroll event once, the first time the list is scrolled beyond 50 pixels. */
export class ArchiveScrollTracker {
  private tracked = false;
  onScroll(offset: number): void {
    if (this.tracked || offset <= SCROLL_TRACK_PX) return;
    this.tracked = true;
    PackArchiveTrackingService.trackScreenInteraction('scroll');
  }
}

function PackArchiveSection(p: {
  title: string;
  packs: readonly ArchivePackInfo[];
  onTap: (pack: ArchivePackInfo) => void;
  testId: string;
}): ReactNode {
  if (p.packs.length === 0) return null;
  const content = sl.get(Tokens.PackPuzzleManager);
  const rows: ArchivePackInfo[][] = [];
  for (let i = 0; i < p.packs.length; i += 3) rows.push(p.packs.slice(i, i + 3));
  return (
    <div
      data-testid={p.testId}
      style={{
        width: px(1400),
        margin: `${px(60)}px auto 0`,
        borderRadius: px(50),
        background: col(PackArchiveColorToken.sectionBg),
        padding: `${px(40)}px ${px(40)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          fontSize: px(60),
          fontWeight: 900,
          color: col(PackArchiveColorToken.sectionTitle),
          marginBottom: px(30),
        }}
      >
        {p.title}
      </div>
      {rows.map((row) => (
        <div key={row[0].packId} style={{ display: 'flex', gap: px(30), marginBottom: px(30) }}>
          {row.map((pack) => (
            <PackArchiveTile
              key={pack.packId}
              pack={pack}
              onTap={() => p.onTap(pack)}
              isDownloaded={isPackContentDownloaded(content, pack.weekId)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The archive of past weeks' packs, with this week's pack on top. */
export function PackArchiveScreen(): ReactNode {
  const context = useBuildContext();
  usePositioning(3120, context);
  const model = packModelObj();
  const mounted = useRef(true);
  const [scroll] = useState(() => new ArchiveScrollTracker());
  const [loading, setLoading] = useState(true);
  const [downloading, setDownloading] = useState(false);
  const [lists, setLists] = useState<{ all: ArchivePackInfo[]; recent: ArchivePackInfo[]; live: PackDataModel | null }>(
    { all: [], recent: [], live: null },
  );
  useEffect(() => {
    mounted.current = true;
    sl.maybe(Tokens.Ftue)?.setIsHSPackArchiveFtueShown();
    model.onHomeScreenView();
    void (async () => {
      PackArchiveTrackingService.trackLoading();
      const archive = sl.get(PacksTokens.PackArchive);
      const all = await defer(() => archive.getArchivedPacks());
      const recent = await defer(() => recentlyPlayedArchivePacks(archive));
      const live = model.getCurrentPackDataForActiveWeekForUi();
      if (!mounted.current) return;
      setLists({ all, recent, live });
      setLoading(false);
    })();
    const id = requestAnimationFrame(() => PackArchiveTrackingService.trackScreenInteraction('view'));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(id);
    };
  }, [model]);

  const toast = () =>
    GameUtil.showCustomToast(context, l10n().notConnectedToInternet, themeProvider().isDark, { duration: 2 });

  const openArchivePack = async (packId: string): Promise<void> => {
    const pack = await loadArchivePack(sl.get(PacksTokens.PackArchive), packId);
    if (!mounted.current) return;
    if (!pack) {
      toast();
      return;
    }
    sl.get(Tokens.PackPuzzleGameManager).setArchivePackContext(pack);
    navigationObj().openPackScreenForArchive(context, packId);
  };

  const onArchivePackTap = async (pack: ArchivePackInfo, section: string): Promise<void> => {
    SoundEvents.soundTap();
    PackArchiveTrackingService.trackScreenInteraction(
      'click',
      section,
      pack.packId,
      pack.progressIndex,
      pack.totalPuzzles,
    );
    const content = sl.get(Tokens.PackPuzzleManager);
    if (isPackContentDownloaded(content, pack.weekId)) {
      await openArchivePack(pack.packId);
      return;
    }
    setDownloading(true);
    PackArchiveTrackingService.trackDownloading();
    Log.d(`PackArchiveScreen: Calling downloadWeekContent for week ${pack.weekId}`);
    try {
      const ok = await downloadWeekContent(content, pack.weekId);
      if (!mounted.current) return;
      setDownloading(false);
      if (!ok) {
        Log.d(`PackArchiveScreen: Download failed for week ${pack.weekId}, pack ${pack.packId}`);
        toast();
        return;
      }
      Log.d(`PackArchiveScreen: Download successful, navigating to pack screen for packId: ${pack.packId}`);
      await openArchivePack(pack.packId);
    } catch {
      if (!mounted.current) return;
      setDownloading(false);
      toast();
    }
  };

  const onLivePackPlayTap = (): void => {
    if (!spamTapHandlerObj().canTap(context) || !model.isEligibleForPack()) return;
    TrackUtil.sendTracking(
      'dialog',
      '',
      model.getTrackClassForHsIcon(),
      'pack_icon',
      'click',
      CustomRouteObserver.getCurrScreenName(),
      '',
    );
    navigationObj().openPackScreen(context, { fromRoute: '/pack_archive' });
  };

  const onSettingsTap = (): void => {
    SoundEvents.soundTap();
    gameGlobalObj().setIsSettingOverlayOpen(true);
  };

  const L = l10n();
  const { all, recent, live } = lists;
  const showLive = live !== null && !model.isActiveWeekCompleted() && model.isEligibleForPack();
  let body: ReactNode;
  if (loading) {
    body = (
      <div data-testid="pack-archive-loading" style={{ marginTop: px(200), display: 'flex', justifyContent: 'center' }}>
        <ArchiveSpinner size={120} colour={col(PackArchiveColorToken.sectionTitle)} />
      </div>
    );
  } else if (all.length === 0) {
    body = (
      <PackArchiveEndScreen
        endState={
          model.isActiveWeekCompleted() || live === null
            ? PackArchiveEndState.aheadOfGame
            : PackArchiveEndState.caughtUp
        }
        livePack={live}
        onPlay={onLivePackPlayTap}
        offerAlerts={!gameGlobalObj().isNotifPermGranted}
      />
    );
  } else {
    body = (
      <div
        data-testid="pack-archive-scroll"
        onScroll={(e) => scroll.onScroll(e.currentTarget.scrollTop)}
        style={{ flex: 1, overflowY: 'auto', paddingTop: px(80), paddingBottom: px(400) }}
      >
        {showLive && live ? <PackArchiveLivePack pack={live} onPlay={onLivePackPlayTap} /> : null}
        <PackArchiveSection
          testId="pack-archive-continue"
          title={L.continuePlayingTxt}
          packs={recent}
          onTap={(pk) => void onArchivePackTap(pk, 'continue_playing')}
        />
        <PackArchiveSection
          testId="pack-archive-all"
          title={L.allPacksTxt(String(all.length))}
          packs={all}
          onTap={(pk) => void onArchivePackTap(pk, 'all_packs')}
        />
      </div>
    );
  }
  return (
    <PopScope canPop={false}>
      <div
        data-testid="pack-archive-screen"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: `linear-gradient(${col(PackArchiveColorToken.backgroundGradientTop)}, ${col(PackArchiveColorToken.backgroundGradientBottom)})`,
        }}
      >
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              background: col(PackArchiveColorToken.headerBackground),
              boxShadow: `0 ${px(6)}px ${px(12)}px ${col(PackArchiveColorToken.headerShadow)}`,
            }}
          >
            <TopPadding />
            <div
              style={{
                position: 'relative',
                height: px(120),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span style={{ fontSize: px(70), fontWeight: 900, color: col(PackArchiveColorToken.headerTitle) }}>
                {L.packTxt.toUpperCase()}
              </span>
              <div
                data-testid="pack-archive-settings"
                {...tappable(onSettingsTap)}
                style={{
                  position: 'absolute',
                  right: px(40),
                  width: px(100),
                  height: px(100),
                  borderRadius: '50%',
                  background: col(PackArchiveColorToken.headerIconBg),
                  backgroundImage: `url(assets/images/setting_icon.png)`,
                  backgroundSize: 'contain',
                  cursor: 'pointer',
                }}
              />
            </div>
          </div>
          {body}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <BottomNavBar
            currentId="pack"
            packArchiveKey={GameGlobalKeys.packArchiveIconKey}
            modelOwner={PackArchiveScreen}
          />
        </div>
        <SettingOverlayLayer />
        <RateUsLayer screen={RateUsScreen.PACK_SCREEN} />
        <PurchaseSuccessHost />
        <SkipItUseOverlayHost spentBeforeOverlay={false} />
        {downloading ? (
          <div
            data-testid="pack-archive-download-overlay"
            style={{
              position: 'absolute',
              inset: 0,
              background: col(PackArchiveColorToken.downloadOverlayBg),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: col(PackArchiveColorToken.downloadOverlayText),
              fontFamily: 'Roboto',
              fontSize: px(60),
            }}
          >
            <ArchiveSpinner size={120} colour={col(PackArchiveColorToken.downloadOverlayText)} />
            <div style={{ height: px(40) }} />
            {L.downloadInProgressTxt}
          </div>
        ) : null}
      </div>
    </PopScope>
  );
}
