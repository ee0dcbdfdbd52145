import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { isPackContentDownloaded } from '../../cm_content/packs/pack_content_access';
import { archivePackIconUrl, homePackIconPath, packIconPath } from '../../cm_content/packs/pack_pictures';
import { SoundEvents } from '../../cm_sound/sound_events';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl } from '../../customWidgets/kit_image';
import { MaterialIcon } from '../../customWidgets/material_icon';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { startLevel } from '../../gameLib/level_start';
import { GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { PackArchiveColorToken } from '../../theme/pack_archive_colors';
import { l10n, spamTapHandlerObj, Tokens, themeProvider } from '../../tokens';
import { CachedImage } from '../../util/game_image_cache';
import { px } from '../../util/positioning';
import { TimeText } from '../../util/time_text';
import type { ArchivePackInfo } from '../models/pack_archive';
import { PackArchiveTrackingService } from '../models/pack_archive_tracking';
import type { PackDataModel } from '../models/pack_data_model';
import { PacksTokens, packModelObj } from '../packs_tokens';
import { tappable } from './tappable';

const col = (t: PackArchiveColorToken) => themeProvider().color(t).toCss();
const archive = () => sl.get(PacksTokens.PackArchive);

/** The archive's progress indicator: a turning ring in the given colour. */
export function ArchiveSpinner(p: { size: number; colour?: string }): ReactNode {
  const c = p.colour ?? 'rgba(0,0,0,0.5)';
  return (
    <>
      <style>{'@keyframes pa-spin { to { transform: rotate(1turn); } }'}</style>
      <div
        data-testid="pack-archive-spinner"
        style={{
          width: px(p.size),
          height: px(p.size),
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${px(p.size / 8)}px solid transparent`,
          borderTopColor: c,
          borderRightColor: c,
          animation: 'pa-spin 800ms linear infinite',
        }}
      />
    </>
  );
}

function Placeholder(p: { size: number }): ReactNode {
  return (
    <div
      data-testid="pack-archive-placeholder"
      style={{
        width: px(p.size),
        height: px(p.size),
        borderRadius: px(30),
        background: 'rgba(0,0,0,0.1)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'rgba(0,0,0,0.4)',
      }}
    >
      <MaterialIcon name="hide_image" size={px(p.size / 3)} />
    </div>
  );
}

/** A server picture: a spinner while it loads, the placeholder on an error. */
function NetworkImage(p: { url: string; size: number }): ReactNode {
  const [state, setState] = useState<'loading' | 'ok' | 'error'>(p.url === '' ? 'error' : 'loading');
  if (state === 'error') return <Placeholder size={p.size} />;
  return (
    <div style={{ position: 'relative', width: px(p.size), height: px(p.size) }}>
      {state === 'loading' ? (
        <div
          data-testid="pack-archive-image-loading"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: px(30),
            background: 'rgba(0,0,0,0.1)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ArchiveSpinner size={60} />
        </div>
      ) : null}
      <img
        alt=""
        src={p.url}
        onLoad={() => setState('ok')}
        onError={() => setState('error')}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          opacity: state === 'ok' ? 1 : 0,
          transition: `opacity ${state === 'ok' ? 200 : 100}ms`,
        }}
      />
    </div>
  );
}

function LocalImage(p: { path: string; size: number }): ReactNode {
  if (p.path === '') return <Placeholder size={p.size} />;
  return (
    <div style={{ width: px(p.size), height: px(p.size), borderRadius: px(30), overflow: 'hidden' }}>
      <CachedImage path={p.path} />
    </div>
  );
}

function ProgressBar(p: { cleared: number; total: number }): ReactNode {
  const fill = p.total < 1 ? 0 : (286 * Math.min(p.cleared, p.total)) / p.total;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(16) }}>
      <div
        style={{
          width: px(286),
          height: px(40),
          borderRadius: px(20),
          background: col(PackArchiveColorToken.progressBarBg),
        }}
      >
        <div
          data-testid="pack-archive-progress-fill"
          data-fill={(fill / 286).toFixed(2)}
          style={{
            width: px(fill),
            height: '100%',
            borderRadius: px(20),
            background: col(PackArchiveColorToken.progressBarFill),
            transition: 'width 300ms',
          }}
        />
      </div>
      <span data-testid="pack-archive-progress-text" style={{ fontSize: px(40), fontWeight: 700 }}>
        {`${p.cleared}/${p.total}`}
      </span>
    </div>
  );
}

/** One past week's pack in the archive grids. */
export function PackArchiveTile(p: { pack: ArchivePackInfo; onTap: () => void; isDownloaded: boolean }): ReactNode {
  const content = sl.get(Tokens.PackPuzzleManager);
  const downloaded = isPackContentDownloaded(content, p.pack.weekId);
  return (
    <div
      data-testid={`pack-archive-tile-${p.pack.packId}`}
      {...tappable(p.onTap)}
      style={{
        width: px(420),
        borderRadius: px(40),
        overflow: 'hidden',
        boxShadow: `0 ${px(8)}px ${px(16)}px ${col(PackArchiveColorToken.tileCardShadow)}`,
        background: col(PackArchiveColorToken.tileCardBg),
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          height: px(545),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: px(30),
          boxSizing: 'border-box',
        }}
      >
        {downloaded ? (
          <LocalImage path={packIconPath(content, p.pack.weekId, p.pack.packId)} size={280} />
        ) : (
          <NetworkImage url={archivePackIconUrl(content, p.pack.packId, p.pack.iconImage)} size={280} />
        )}
        <div
          style={{
            height: px(101),
            display: 'flex',
            alignItems: 'center',
            textAlign: 'center',
            fontSize: px(42),
            fontWeight: 700,
            color: col(PackArchiveColorToken.tileTitle),
            overflow: 'hidden',
          }}
        >
          {p.pack.name}
        </div>
        {p.isDownloaded ? (
          <ProgressBar cleared={p.pack.progressIndex} total={p.pack.totalPuzzles} />
        ) : (
          <span
            data-testid="pack-archive-count"
            style={{ fontSize: px(40), color: col(PackArchiveColorToken.tileTitle) }}
          >
            {l10n().xPuzzlesTxt(String(p.pack.totalPuzzles))}
          </span>
        )}
      </div>
    </div>
  );
}

/** The current week's pack above the archive lists, with its countdown. */
export function PackArchiveLivePack(p: { pack: PackDataModel; onPlay: () => void }): ReactNode {
  const model = packModelObj();
  const [left, setLeft] = useState(() => Math.max(0, model.getTimeLeftToNextPack()));
  const [expired, setExpired] = useState(left < 1);
  useEffect(() => {
    if (expired) return;
    const t = clock.setInterval(() => {
      const s = Math.max(0, model.getTimeLeftToNextPack());
      setLeft(s);
      if (s < 1) setExpired(true);
    }, 1000);
    return () => t.cancel();
  }, [expired, model]);
  const inProgress = !expired && archive().isCurrentPackInProgress(p.pack);
  const L = l10n();
  return (
    <div
      data-testid="pack-archive-live-pack"
      data-expired={expired ? 'true' : 'false'}
      {...tappable(() => {
        if (!expired) p.onPlay();
      })}
      style={{
        position: 'relative',
        width: px(1340),
        height: px(420),
        margin: '0 auto',
        borderRadius: px(40),
        overflow: 'hidden',
        boxShadow: `0 ${px(8)}px ${px(16)}px ${col(PackArchiveColorToken.livePackCardShadow)}`,
        background: col(PackArchiveColorToken.livePackCardBg),
        display: 'flex',
        alignItems: 'center',
        gap: px(40),
        padding: `0 ${px(70)}px`,
        boxSizing: 'border-box',
      }}
    >
      <LocalImage path={homePackIconPath(sl.get(Tokens.PackPuzzleManager))} size={280} />
      <div style={{ height: px(280), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ fontSize: px(55), fontWeight: 700, maxHeight: px(80), overflow: 'hidden' }}>{p.pack.name}</div>
        {inProgress ? (
          <ProgressBar cleared={p.pack.index} total={p.pack.puzzleIds.length} />
        ) : (
          <span data-testid="pack-archive-count">{L.xPuzzlesTxt(String(p.pack.puzzleIds.length))}</span>
        )}
        <div
          data-testid="pack-archive-timer"
          style={{ display: 'flex', alignItems: 'center', gap: px(12), fontSize: px(40) }}
        >
          <img alt="" src={assetUrl('assets/images/timer_icon.png')} style={{ width: px(50), height: px(50) }} />
          <span style={{ fontFamily: 'Roboto' }}>
            {expired ? L.expiredTxt : `${L.endsInTxt} ${TimeText.formatTimeInDay(left)}`}
          </span>
        </div>
      </div>
      {expired ? null : (
        <>
          <div
            data-testid="pack-archive-live-badge"
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              width: px(189),
              height: px(59),
              borderRadius: `0 0 0 ${px(30)}px`,
              background: `linear-gradient(90deg, ${col(PackArchiveColorToken.liveBadgeGradientStart)}, ${col(PackArchiveColorToken.liveBadgeGradientEnd)})`,
              color: '#fff',
              fontSize: px(36),
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: px(10),
            }}
          >
            <span style={{ position: 'relative', width: px(30), height: px(30) }}>
              {[30, 20, 10].map((d) => (
                <span
                  key={d}
                  style={{
                    position: 'absolute',
                    left: px((30 - d) / 2),
                    top: px((30 - d) / 2),
                    width: px(d),
                    height: px(d),
                    borderRadius: '50%',
                    background: `rgba(255,255,255,${0.3 + (30 - d) / 40})`,
                  }}
                />
              ))}
            </span>
            {L.liveTxt}
          </div>
          <div style={{ position: 'absolute', right: px(30), bottom: px(30) }}>
            <GreenButton
              testId="pack-archive-live-play"
              text={(inProgress ? L.soloResumeButtonTxt : L.playTxt).toUpperCase()}
              fontSize={55}
              fontWeight={900}
              color={Color.white}
              width={397}
              height={120}
              radius={30}
              btnImage="3d_cta_bg.png"
              onTap={p.onPlay}
            />
          </div>
        </>
      )}
    </div>
  );
}

export enum PackArchiveEndState {
  caughtUp = 'caughtUp',
  aheadOfGame = 'aheadOfGame',
}

export interface ArchiveEndAction {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
  readonly testId: string;
}

export function ArchiveEndWidget(p: {
  header: string;
  description: string;
  actions: readonly ArchiveEndAction[];
  width: number;
}): ReactNode {
  return (
    <div
      data-testid="pack-archive-end-card"
      style={{
        width: px(p.width),
        margin: '0 auto',
        borderRadius: px(50),
        background: col(PackArchiveColorToken.endWidgetCardBg),
        boxShadow: `0 ${px(8)}px ${px(16)}px ${col(PackArchiveColorToken.endWidgetCardShadow)}`,
        padding: px(60),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: px(40),
      }}
    >
      <div data-testid="pack-archive-end-header" style={{ fontSize: px(90), fontWeight: 900, textAlign: 'center' }}>
        {p.header}
      </div>
      <div style={{ fontSize: px(55), textAlign: 'center', whiteSpace: 'pre-line', maxHeight: px(498) }}>
        {p.description}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(80) }}>
        {p.actions.map((a) => (
          <div
            key={a.icon}
            data-testid={a.testId}
            {...tappable(a.onTap)}
            style={{
              width: px(965),
              borderRadius: px(40),
              background: col(PackArchiveColorToken.endWidgetActionButtonBg),
              color: col(PackArchiveColorToken.endWidgetActionButtonText),
              boxShadow: `0 ${px(6)}px ${px(10)}px rgba(0,0,0,0.25), inset 0 ${px(6)}px ${px(6)}px rgba(255,255,255,0.4)`,
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${px(30)}px 0 ${px(60)}px`,
              boxSizing: 'border-box',
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: 1, fontSize: px(60), fontWeight: 700 }}>{a.label}</span>
            <img
              alt=""
              src={assetUrl(`assets/images/${a.icon}`)}
              style={{ width: px(180), height: px(180), objectFit: 'contain' }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Takes the place of the lists once no past week's pack is left. */
export function PackArchiveEndScreen(p: {
  endState: PackArchiveEndState;
  livePack: PackDataModel | null;
  onPlay: () => void;
  offerAlerts: boolean;
}): ReactNode {
  const context = useBuildContext();
  const tracked = useRef(false);
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    if (p.endState === PackArchiveEndState.aheadOfGame) PackArchiveTrackingService.trackAllPacksComplete();
    else PackArchiveTrackingService.trackAllArchivePacksComplete();
  }, [p.endState]);
  const L = l10n();
  const ahead = p.endState === PackArchiveEndState.aheadOfGame;
  const actions: ArchiveEndAction[] = [
    {
      label: L.packArchiveSeeCollectionTxt,
      icon: 'book_icon.png',
      testId: 'pack-archive-see-collection',
      onTap: () => {
        SoundEvents.soundTap();
        packModelObj().showPackCollectionPopup(context);
      },
    },
  ];
  if (ahead && p.offerAlerts)
    actions.push({
      label: L.packArchiveNewPuzzleAlertsTxt,
      icon: 'bell_icon.png',
      testId: 'pack-archive-alerts',
      onTap: () => {
        SoundEvents.soundTap();
        GameUtilScreens.openNotifSettingPage();
      },
    });
  const handlePlayClick = () => {
    if (!spamTapHandlerObj().canTap(context)) return;
    PackArchiveTrackingService.trackJigsawInteraction('llp_click');
    SoundEvents.soundTap();
    void startLevel(context, { mode: GameModeStrategyType.llp });
  };
  return (
    <div
      data-testid="pack-archive-end-screen"
      data-state={p.endState}
      style={{ height: px(2400), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      {!ahead && packModelObj().isEligibleForPack() && p.livePack ? (
        <>
          <PackArchiveLivePack pack={p.livePack} onPlay={p.onPlay} />
          <div style={{ height: px(180) }} />
        </>
      ) : null}
      <ArchiveEndWidget
        header={ahead ? L.packArchiveAheadOfGameTxt : L.packArchiveGreatJobTxt}
        description={ahead ? L.packArchiveAheadOfGameDescTxt : L.packArchiveCaughtUpDescTxt}
        actions={actions}
        width={ahead ? 1100 : 1340}
      />
      {ahead ? (
        <div style={{ marginTop: px(270), display: 'flex', justifyContent: 'center' }}>
          <GreenButton
            testId="pack-archive-level-button"
            text={sl.get(Tokens.LLPGameManager).getButtonText({})}
            fontSize={80}
            fontWeight={900}
            color={Color.white}
            width={1000}
            height={200}
            radius={30}
            btnImage="3d_cta_bg_1.png"
            onTap={handlePlayClick}
          />
        </div>
      ) : null}
    </div>
  );
}
