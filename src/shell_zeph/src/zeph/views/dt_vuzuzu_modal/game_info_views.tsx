import { type ReactNode, useEffect, useState } from 'react';
import { useNotifier } from '../../../../../lib/hooks';
import { MaterialIcon } from '../../../../../verbamo_search/customWidgets/material_icon';
import { type DTVuzuzuInstallProgressProviderPopup, DTVuzuzuModal } from '../../models/dtVuzuzu/dt_vuzuzu_modal';
import type { DTVuzuzuGameConfigData, DTVuzuzuGameSectionData } from '../../models/dtVuzuzu/dt_vuzuzu_records';
import { DTVuzuzuStrings } from '../../models/dtVuzuzu/languages/dt_vuzuzu_strings';
import { ZephUtils } from '../../zeph_utils';
import { DtImage } from './dt_image';
import { MarkdownText } from './markdown_text';
import { modalUnits, optimisedHeightBlock, rgba } from './modal_units';
import { LinearProgressBarBooster, percentageText } from './progress_views';

export function gameEntry(pkg: string): DTVuzuzuGameConfigData | undefined {
  return DTVuzuzuModal.instance.currentConfig?.gameInfo.get(pkg);
}

/** A Markdown link opens only through the SDK's https opener. */
export function openModalLink(url: string): void {
  void ZephUtils.launchAppUrl(url, 'dt_vuzuzu', 'markdown');
}

/** A whole rating keeps one decimal: 4 shows as 4.0. */
export function ratingText(r: number): string {
  return Number.isInteger(r) ? r.toFixed(1) : String(r);
}

export function GameInfoStickyWidget({ packageName }: { packageName: string }): ReactNode {
  const u = modalUnits();
  const info = gameEntry(packageName)?.gameSpecificInfo;
  if (!info) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 3 * u.w, padding: `${u.h}px ${4 * u.w}px` }}>
      <DtImage path={info.iconPath} fallback="logo" style={{ width: 7 * u.h, height: 7 * u.h, borderRadius: u.h }} />
      <div style={{ minWidth: 0 }}>
        <div
          data-testid="dt-game-name"
          style={{
            fontWeight: 700,
            fontSize: 2.4 * u.h,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {info.gameName}
        </div>
        <div style={{ display: 'flex', gap: 2 * u.w, fontSize: 1.6 * u.h, color: '#545967' }}>
          <span data-testid="dt-game-type">{info.typeOfGame}</span>
          <span>|</span>
          <span data-testid="dt-rating">{`${ratingText(info.rating)} ★`}</span>
          <span>|</span>
          <span style={{ display: 'inline-flex', alignItems: 'center' }}>
            <MaterialIcon name="download" size={1.8 * u.h} />
            {info.downloads}
          </span>
        </div>
      </div>
    </div>
  );
}

function showMore(pkg: string): void {
  const m = DTVuzuzuModal.instance;
  m.pushRoute({ packageName: pkg });
  m.sendModalTracking('show_more_click', pkg);
}

export function GameDescriptionWidget({ packageName }: { packageName: string }): ReactNode {
  const u = modalUnits();
  const info = gameEntry(packageName)?.gameSpecificInfo;
  if (!info) return null;
  return (
    <div style={{ padding: `0 ${4 * u.w}px` }}>
      <button
        type="button"
        data-testid="dt-show-more"
        onClick={() => showMore(packageName)}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          width: '100%',
          background: 'none',
          border: 0,
          padding: `${u.h}px 0`,
          font: 'inherit',
          fontWeight: 600,
          fontSize: 2 * u.h,
          cursor: 'pointer',
        }}
      >
        <span>{info.header}</span>
        <span aria-hidden>›</span>
      </button>
      <div
        style={{
          fontSize: 1.6 * u.h,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {info.description}
      </div>
    </div>
  );
}

export function NavigatorArrow({ packageName }: { packageName: string }): ReactNode {
  return (
    <button
      type="button"
      aria-label="more"
      data-testid="dt-arrow"
      onClick={() => showMore(packageName)}
      style={{ background: 'none', border: 0, cursor: 'pointer', fontSize: '1.2em' }}
    >
      ›
    </button>
  );
}

/** One collapsible section; its open state lives as long as the page. */
export function Sections({ data }: { data: DTVuzuzuGameSectionData }): ReactNode {
  const u = modalUnits();
  const [expanded, setExpanded] = useState(data.defaultContentExpanded);
  const [turns, setTurns] = useState(data.defaultContentExpanded ? 3 : 1);
  const changeState = () => {
    setExpanded((e) => !e);
    setTurns((t) => (t === 1 ? 3 : 1));
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        marginTop: 3.2 * u.h,
        width: '100%',
      }}
    >
      <button
        type="button"
        data-testid="dt-section-header"
        aria-expanded={expanded}
        onClick={changeState}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: '100%',
          height: 4 * u.h,
          background: 'transparent',
          border: 0,
          padding: 0,
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <span style={{ fontSize: 2.3 * u.h, fontWeight: 500, marginLeft: 2 * u.w }}>{data.header}</span>
        <span
          data-testid="dt-section-arrow"
          data-turns={turns}
          aria-hidden
          style={{
            width: 8 * u.w,
            margin: `0 ${u.w}px`,
            color: 'rgb(84, 89, 103)',
            fontSize: 3 * u.h,
            display: 'inline-block',
            transform: `rotate(${turns * 90}deg)`,
          }}
        >
          ›
        </span>
      </button>
      {expanded && data.markdownContent !== '' && (
        <div data-testid="dt-section-body" style={{ margin: `${u.h}px ${u.w}px ${u.h}px 0` }}>
          <MarkdownText data={data.markdownContent} onLink={openModalLink} fontSize={1.5 * u.h} indent={2 * u.w} />
        </div>
      )}
    </div>
  );
}

export function ScrollableWidget({ packageName, height }: { packageName: string; height: number }): ReactNode {
  const u = modalUnits();
  const e = gameEntry(packageName);
  if (!e) return null;
  return (
    <div data-testid="dt-scroll" style={{ height, overflowY: 'auto' }}>
      <div style={{ display: 'flex', gap: 2 * u.w, overflowX: 'auto', height: 38 * u.h, padding: `0 ${2 * u.w}px` }}>
        {(e.imageSection?.imageLinks ?? []).map((url, i) => (
          <DtImage key={i} path={url} style={{ height: '100%', flex: '0 0 auto', borderRadius: u.h }} />
        ))}
      </div>
      {e.sectionList.map((s, i) => (
        <Sections key={i} data={s} />
      ))}
    </div>
  );
}

export function SubHeaderEarnCoins({ text, amount }: { text: string; amount: number }): ReactNode {
  const u = modalUnits();
  const ui = DTVuzuzuModal.instance.uiInfo;
  return (
    <div
      data-testid="dt-earn"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: u.w, fontSize: 2 * u.h }}
    >
      <span>{text}</span>
      <DtImage path={ui?.icon_path ?? ''} style={{ width: 2.4 * u.h, height: 2.4 * u.h }} />
      <span>{amount}</span>
    </div>
  );
}

const COLOURS: Record<string, string> = {
  pending: 'rgb(22, 51, 239)',
  installing: 'rgb(181, 32, 210)',
  installed: 'rgb(64, 184, 74)',
  none: 'rgb(54, 173, 226)',
};

export interface BoosterLook {
  label: string;
  color: string;
  inProgress: boolean;
  showPercentage: boolean;
  showReward: boolean;
  bottomTile: boolean;
  incentive: boolean;
}

/** What one booster row shows for its package's state number. */
export function boosterState(pkg: string, s: number): BoosterLook {
  const t = DTVuzuzuStrings.stringInstance;
  const v = DTVuzuzuModal.instance.viewParams;
  const incentive = v?.source !== 'Adwall';
  const base = { showReward: false, bottomTile: false, incentive };
  switch (s) {
    case -1:
      return { ...base, label: t.progressPending, color: COLOURS.pending, inProgress: true, showPercentage: false };
    case 0:
      return { ...base, label: t.progressDownloading, color: COLOURS.pending, inProgress: true, showPercentage: true };
    case 1:
      return {
        ...base,
        label: t.progressInstalling,
        color: COLOURS.installing,
        inProgress: true,
        showPercentage: false,
      };
    case 2: {
      const claim = v?.source === 'quest_center' || v?.source === 'store_screen_xpromo';
      return {
        ...base,
        label: claim ? t.txtOpenToClaim : t.txtOpen,
        color: COLOURS.installed,
        inProgress: false,
        showPercentage: false,
      };
    }
    default:
      return {
        ...base,
        label: t.txtInstall,
        color: COLOURS.none,
        inProgress: false,
        showPercentage: false,
        showReward: incentive && v?.flowType === 1 && pkg === v.packageName,
        bottomTile: v?.flowType === 1 && v.additionalPackages.includes(pkg),
      };
  }
}

/** The pulsing pill; its tile takes the tap. */
function Pill(p: { children: ReactNode }): ReactNode {
  const u = modalUnits();
  return (
    <span
      className="dt-pulse"
      style={{
        borderRadius: 3 * u.h,
        padding: `${0.8 * u.h}px ${3 * u.w}px`,
        background: 'rgb(64, 184, 74)',
        color: '#ffffff',
        fontWeight: 700,
        display: 'inline-flex',
        alignItems: 'center',
        gap: u.w,
        animation: 'dt-pulse 0.8s ease-in-out infinite alternate',
      }}
    >
      {p.children}
    </span>
  );
}

export function PulsatingButton(): ReactNode {
  return <Pill>{DTVuzuzuStrings.stringInstance.txtPlayNow}</Pill>;
}

/** The reward tile's pill: a blue glow around it, the label then the reward's icon, pulsing by a tenth. */
export function PulsatingRewardButton(p: { label: string; iconPath: string }): ReactNode {
  const u = modalUnits();
  return (
    <span
      className="dt-pulse"
      data-testid="dt-reward-pulse"
      style={{
        boxSizing: 'border-box',
        width: 38 * u.w,
        height: 4 * u.h,
        padding: `${1.5 * u.h}px ${3 * u.w}px ${1.5 * u.h}px ${9 * u.w}px`,
        borderRadius: 9999,
        background: 'rgb(59, 169, 217)',
        boxShadow: '0 0 8px 2px rgba(59, 169, 217, 0.3), 0 2px 0 1px rgba(86, 86, 86, 0.7)',
        color: '#ffffff',
        fontWeight: 600,
        fontSize: 2 * u.h,
        whiteSpace: 'nowrap',
        display: 'inline-flex',
        alignItems: 'center',
        gap: u.w,
        animation: 'dt-pulse 0.8s ease-in-out infinite alternate',
      }}
    >
      <span>{p.label}</span>
      <DtImage path={p.iconPath} style={{ width: 5 * u.w, height: 5 * u.w, flexShrink: 0 }} />
    </span>
  );
}

export function getRewardAmount(pkg: string): string {
  const v = DTVuzuzuModal.instance.viewParams;
  const i = v ? v.additionalPackages.indexOf(pkg) : -1;
  const r = v && i >= 0 ? v.additionalRewards[i] : undefined;
  return r === undefined ? '' : String(r);
}

function Badge({ text }: { text: string }): ReactNode {
  const u = modalUnits();
  return (
    <span
      style={{
        background: 'rgb(222, 40, 40)',
        color: '#ffffff',
        fontSize: 1.2 * u.h,
        fontWeight: 700,
        borderRadius: u.h,
        padding: `0 ${u.w}px`,
      }}
    >
      {text}
    </span>
  );
}

export function BottomTileWidgetIncentive({ packageName }: { packageName: string }): ReactNode {
  const u = modalUnits();
  const t = DTVuzuzuStrings.stringInstance;
  const ui = DTVuzuzuModal.instance.uiInfo;
  const info = gameEntry(packageName)?.gameSpecificInfo;
  const tap = () => DTVuzuzuModal.instance.handleButtonClick(packageName);
  return (
    <button
      type="button"
      data-testid="dt-tile-incentive"
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 3 * u.w,
        padding: `${u.h}px ${4 * u.w}px`,
        width: '100%',
        background: 'none',
        border: 0,
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <DtImage path={ui?.chest_path ?? ''} style={{ width: 6 * u.h, height: 6 * u.h }} />
        <Badge text={t.txtMoreCoins} />
      </div>
      <DtImage
        path={info?.iconPath ?? ''}
        fallback="logo"
        style={{ width: 6 * u.h, height: 6 * u.h, borderRadius: u.h }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 0.5 * u.h }}>
        <span style={{ fontWeight: 600 }}>{t.txtInstallPlay}</span>
        <PulsatingRewardButton
          label={`${t.txtEarnCoins} ${getRewardAmount(packageName)}`}
          iconPath={ui?.icon_path ?? ''}
        />
      </div>
    </button>
  );
}

export function BottomTileWidgetNonIncentive({ packageName }: { packageName: string }): ReactNode {
  const u = modalUnits();
  const t = DTVuzuzuStrings.stringInstance;
  const info = gameEntry(packageName)?.gameSpecificInfo;
  const tap = () => DTVuzuzuModal.instance.handleButtonClick(packageName);
  return (
    <button
      type="button"
      data-testid="dt-tile-plain"
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 3 * u.w,
        padding: `${u.h}px ${4 * u.w}px`,
        width: '100%',
        background: 'none',
        border: 0,
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <DtImage
          path={info?.iconPath ?? ''}
          fallback="logo"
          style={{ width: 6 * u.h, height: 6 * u.h, borderRadius: u.h }}
        />
        <Badge text={t.txtTopPick} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t.txtInstallPlay}</div>
        <div
          style={{
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {info?.gameName}
        </div>
      </div>
      <PulsatingButton />
    </button>
  );
}

export function GameInfoWidget(p: {
  packageName: string;
  look: BoosterLook;
  percentage: number;
  state: number;
}): ReactNode {
  const u = modalUnits();
  const t = DTVuzuzuStrings.stringInstance;
  const modal = DTVuzuzuModal.instance;
  const info = gameEntry(p.packageName)?.gameSpecificInfo;
  const ui = modal.uiInfo;
  const reward = modal.viewParams?.reward ?? 0;
  return (
    <div data-testid="dt-game-row" style={{ padding: `${0.6 * u.h}px ${4 * u.w}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 3 * u.w }}>
        <DtImage
          path={info?.iconPath ?? ''}
          fallback="logo"
          style={{ width: 6 * u.h, height: 6 * u.h, borderRadius: u.h }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {info?.gameName}
          </div>
          {p.look.inProgress && (
            <div style={{ display: 'flex', alignItems: 'center', gap: u.w, fontSize: 1.5 * u.h }}>
              <span data-testid="dt-row-status">{`${p.look.label} ${percentageText(p.look.showPercentage, p.percentage)}`}</span>
              <NavigatorArrow packageName={p.packageName} />
              {p.state === 0 && (
                <button
                  type="button"
                  onClick={() => modal.handleButtonClick(p.packageName)}
                  style={{
                    textDecoration: 'underline',
                    background: 'none',
                    border: 0,
                    padding: 0,
                    font: 'inherit',
                    cursor: 'pointer',
                  }}
                >
                  {t.ctaCancel}
                </button>
              )}
            </div>
          )}
        </div>
        {!p.look.inProgress && (
          <button
            type="button"
            data-testid="dt-row-button"
            onClick={() => modal.handleButtonClick(p.packageName)}
            style={{
              boxSizing: 'border-box',
              flexShrink: 0,
              width: 35 * u.w,
              height: 3.75 * u.h,
              margin: `0 ${u.w}px`,
              background: p.look.color,
              color: '#ffffff',
              border: `${0.1 * u.w}px solid ${ui && ui.btn_border_color.length >= 4 ? rgba(ui.btn_border_color) : 'transparent'}`,
              borderRadius: 30,
              boxShadow: `0 2px 0 ${ui?.progress_btn_shadow_spread ?? 1}px rgba(86, 86, 86, 0.7)`,
              padding: 0,
              fontSize: 2 * u.h,
              fontWeight: 700,
              textShadow: `0 ${2 * optimisedHeightBlock()}px 0 rgba(0, 0, 0, 0.26)`,
              whiteSpace: 'nowrap',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span>{p.look.showReward ? `${p.look.label} ${reward} ` : p.look.label}</span>
            {p.look.showReward && (
              <DtImage path={ui?.icon_path ?? ''} style={{ width: 5 * u.w, height: 2.5 * u.h, flexShrink: 0 }} />
            )}
          </button>
        )}
      </div>
      {p.look.inProgress && (
        <LinearProgressBarBooster isDeterminate={p.look.showPercentage} progress={p.percentage} state={p.state} />
      )}
    </div>
  );
}

/** One game's row of the multi-game popup. */
export function InstallProgressIndicatorBooster(p: {
  provider: DTVuzuzuInstallProgressProviderPopup;
  packageName: string;
}): ReactNode {
  useNotifier(p.provider);
  const modal = DTVuzuzuModal.instance;
  const s = modal.getCurrentInstallationState(p.packageName);
  const look = boosterState(p.packageName, s);
  if (!look.bottomTile) {
    return (
      <GameInfoWidget
        packageName={p.packageName}
        look={look}
        percentage={p.provider.updatedPercentage(p.packageName)}
        state={s}
      />
    );
  }
  return look.incentive ? (
    <BottomTileWidgetIncentive packageName={p.packageName} />
  ) : (
    <BottomTileWidgetNonIncentive packageName={p.packageName} />
  );
}

/** A provider made with the view that shows the package and disposed with it. */
export function useProgressProvider<T extends DTVuzuzuInstallProgressProviderPopup>(make: () => T): T {
  const [p, setP] = useState(make);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the provider is made once per view; a new maker does not replace a live provider
  useEffect(() => {
    if (p.isDisposed) setP(make());
    return () => p.dispose();
  }, [p]);
  return p;
}
