// What a second-version row places on its tile: the countdown in five layouts, the progress bar in
// three, the open or play tag in four, and the description sized by its length and script.
import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { clock } from '../../../../../platform/clock';
import { platform } from '../../../../../platform/platform';
import { KitImage } from '../../../../../verbamo_search/customWidgets/kit_image';
import { CachedImage, GameImageCache } from '../../../../../verbamo_search/util/game_image_cache';
import { pictureBlob } from '../../../../../verbamo_search/util/picture_blob';
import { ZephStrings } from '../../languages/zeph_strings';
import { DTCompliance } from '../../models/dtCompliance/dt_compliance';
import { OpenQuest } from '../../models/openQuest/open_quest';
import type { QuestListUIData } from '../../models/quests/data/quest_center_ui_data';
import type { QuestViewData } from '../../models/quests/data/quest_view_data';
import { QuestIconsLoader } from '../../models/quests/quest_icons_loader';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { Quests } from '../../models/quests/quests';
import { ZephUtils } from '../../zeph_utils';
import { h, p, UiKit, w } from '../UiKit/ui_kit';
import { questTimerText, useCountdown } from './quest_timers';

const css = UiKit.fromArray;
type Colour = readonly number[];

const layoutOf = (value: number, max: number): number => (value >= 1 && value <= max ? value : 0);
export const timerLayoutNumber = (list: QuestListUIData): number => layoutOf(list.v.timer_layout, 4);
export const progressBarLayoutNumber = (list: QuestListUIData): number => layoutOf(list.v.progress_bar_layout, 2);
export const openTagLayoutNumber = (list: QuestListUIData): number => layoutOf(list.v.open_tag_layout, 3);

/** Whole percent, rounded down; a target of 0 draws an empty bar. */
export function fillRatio(progress: number, target: number): number {
  if (target <= 0) return 0;
  return Math.min(1, Math.max(0, Math.trunc((progress * 100) / target) / 100));
}

/** "3/10"; layout 0 breaks after the "/" from 9 characters on. */
export function progressBarValueText(progress: number, target: number, breakLong = false): string {
  const text = `${progress}/${target}`;
  return breakLong && text.length >= 9 ? `${progress}/\n${target}` : text;
}

/** The quest list's fill colours, or the section's when it sets both. */
export function fillColours(list: QuestListUIData, sectionType: string | null): [Colour, Colour] {
  const own = list.sections.get(sectionType ?? '')?.v;
  const start = own?.progress_bar_fill_color_gradient_start ?? [];
  const end = own?.progress_bar_fill_color_gradient_end ?? [];
  if (start.length > 0 && end.length > 0) return [start, end];
  return [list.v.progress_bar_fill_color_gradient_start, list.v.progress_bar_fill_color_gradient_end];
}

/** The description's multiple of the base font size. */
export function descriptionFontMultiplier(text: string): number {
  const n = [...text].length;
  if (n > 48) return 17;
  if (n > 40) return 18;
  return n > 12 && ZephUtils.isJapaneseString(text) ? 18 : 19;
}

export function shouldShowTag(row: QuestViewData): boolean {
  const c = row.questConfig;
  if (OpenQuest.isOpenQuest(c.pt)) {
    return OpenQuest.instance.shouldShowPlayTag(row);
  }
  return row.getButtonType(Quests.instance) === 4;
}

export function getTagText(row: QuestViewData): string {
  const s = ZephStrings.stringInstance;
  return OpenQuest.isOpenQuest(row.questConfig.pt) ? s.playTag : s.open;
}

const vm = () => QuestManagerViewModel.instance;

/** A picture of the unpacked UI assets in a box of the given style; nothing for an empty name. */
export function QcPicture({
  name,
  style,
  testId,
}: {
  name: string;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  const path = name === '' ? '' : vm().assetPath(name);
  if (path === '') return <div style={style} />;
  return (
    <div style={{ position: 'relative', ...style }}>
      <CachedImage path={path} testId={testId ?? `qc-asset-${name}`} />
    </div>
  );
}

/** The picture's shape filled with one colour: a picture multiplied by red on white art. */
function TintedPicture({ name, colour, style }: { name: string; colour: string; style: CSSProperties }): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  const path = name === '' ? '' : vm().assetPath(name);
  useEffect(() => {
    let live = true;
    if (path === '') return;
    GameImageCache.preload(path)
      .then((img) => img.decoded)
      .then(
        (img) => {
          if (live) setUrl(img.url);
        },
        () => {},
      );
    return () => {
      live = false;
    };
  }, [path]);
  const mask = url ? `url("${url}")` : undefined;
  return (
    <div
      data-testid={path === '' ? undefined : `qc-asset-${name}`}
      style={{
        ...style,
        background: mask ? colour : undefined,
        maskImage: mask,
        maskSize: '100% 100%',
        WebkitMaskImage: mask,
        WebkitMaskSize: '100% 100%',
      }}
    />
  );
}

/**
 * A quest's picture from the quest icon cache, downloaded into it when missing; an address of the
 * maker's game catalogue loads straight from the network. The fallback shows meanwhile and on failure.
 */
export function QuestIcon({
  url,
  fallback,
  centralRepoDirect = true,
}: {
  url: string;
  fallback: ReactNode;
  /** The second version loads the game catalogue's pictures from the network; the first caches every one. */
  centralRepoDirect?: boolean;
}): ReactNode {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setSrc(null);
    if (url === '') return;
    if (centralRepoDirect && url.includes('xpromo-central-repo')) {
      setSrc(url);
      return;
    }
    const show = (): boolean => {
      const file = QuestIconsLoader.instance.getIcon(url);
      const bytes = file ? platform().files.readBytes(file.path) : null;
      if (!bytes) return false;
      made = URL.createObjectURL(pictureBlob(bytes));
      if (live) setSrc(made);
      return true;
    };
    if (!show())
      void QuestIconsLoader.instance.downloadIcon(url).then(() => {
        if (live) show();
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url, centralRepoDirect]);
  const [failed, setFailed] = useState(false);
  if (src === null || failed) return <>{fallback}</>;
  return (
    <img
      data-testid="qc-quest-icon"
      src={src}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'scale-down' }}
    />
  );
}

/** The second version's countdown; at its end the quest center rebuilds once. */
export function CustomCountDownTimer({
  endMs,
  fontSize,
  bold = false,
  colour,
}: {
  endMs: number;
  fontSize: number;
  bold?: boolean;
  colour: Colour;
}): ReactNode {
  const left = useCountdown(endMs, () => vm().uiRebuildHandler());
  return (
    <span
      data-testid="qc-row-timer-text"
      style={{ fontSize, fontWeight: bold ? 700 : 400, color: css(colour), whiteSpace: 'nowrap' }}
    >
      {questTimerText(left)}
    </span>
  );
}

/** The row's timer of "timer_layout", its end read once when the row is built. */
export function QuestRowTimer({ row, list }: { row: QuestViewData; list: QuestListUIData }): ReactNode {
  // The end is fixed for this build of the row: each rebuild reads the seconds left again.
  const endMs = useMemo(() => clock.nowMs() + row.getSecondsToEnd(ZephUtils.getCurrentTimestamp()) * 1000, [row]);
  const layout = timerLayoutNumber(list);
  const colour = list.v.quest_timer_text_color;
  const red = '#F44336';
  // No wider than the section it lies over (a row's icon section is narrower than the banner).
  const at = (style: CSSProperties): CSSProperties => ({
    position: 'absolute',
    pointerEvents: 'none',
    maxWidth: '100%',
    boxSizing: 'border-box',
    ...style,
  });
  const timer = (size: number, bold = false) => (
    <CustomCountDownTimer endMs={endMs} fontSize={size} bold={bold} colour={colour} />
  );
  const box = (style: CSSProperties, children: ReactNode) => (
    <div data-testid="qc-row-timer" data-layout={layout} style={at(style)}>
      {children}
    </div>
  );
  switch (layout) {
    case 1:
      return box(
        { top: h(10), right: w(100), background: red, padding: `0 ${w(5)}px`, marginLeft: w(5) },
        timer(h(30)),
      );
    case 2:
      return box(
        {
          top: h(10),
          right: w(55),
          width: 1.1 * UiKit.questRowHeight,
          height: h(40),
          background: red,
          borderRadius: '0 0 5px 5px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        <>
          <QcPicture name={list.v.quest_timer_icon} style={{ width: w(35), height: h(35), marginRight: w(3.75) }} />
          {timer(h(30))}
        </>,
      );
    case 3:
      return box(
        {
          top: h(10),
          right: w(100),
          background: '#DC3E3E',
          borderRadius: '0 0 5px 5px',
          padding: `0 ${w(20)}px ${h(3)}px`,
          marginLeft: w(10),
        },
        timer(h(30)),
      );
    case 4:
      return box(
        {
          bottom: h(5),
          left: 0,
          right: -w(4),
          display: 'flex',
          justifyContent: 'center',
        },
        <div
          style={{
            width: w(170),
            background: '#B00303',
            borderRadius: 30,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {timer(Math.trunc(32 * UiKit.baseFontSize), true)}
        </div>,
      );
    default:
      return box(
        { top: h(28), right: 0, width: w(285), height: h(48) },
        <>
          <QcPicture
            name={list.v.quest_timer_banner}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
          <div
            style={{
              position: 'relative',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(5),
            }}
          >
            <QcPicture name={list.v.quest_timer_icon} style={{ width: p(36), height: p(36) }} />
            {timer(h(36))}
          </div>
        </>,
      );
  }
}

/** The progress bar of "progress_bar_layout". */
export function QuestProgressBar({
  row,
  list,
  sectionType,
}: {
  row: QuestViewData;
  list: QuestListUIData;
  sectionType: string | null;
}): ReactNode {
  const layout = progressBarLayoutNumber(list);
  const progress = row.shownProgress();
  const target = row.reqProgress;
  const ratio = fillRatio(progress, target);
  const [start, end] = fillColours(list, sectionType);
  const v = list.v;
  const fill = (direction: string) => ({
    width: `${ratio * 100}%`,
    height: '100%',
    background: `linear-gradient(${direction}, ${css(start)}, ${css(end)})`,
  });
  const data = { 'data-testid': 'qc-row-progress', 'data-layout': layout, 'data-fill': ratio } as const;
  if (layout === 0) {
    return (
      <div {...data} style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            width: w(380),
            height: h(10),
            borderRadius: 20 * UiKit.safeWidthBlock,
            overflow: 'hidden',
            background: css(v.progress_bar_empty_color),
          }}
        >
          <div style={fill('to bottom right')} />
        </div>
        <div
          data-testid="qc-row-progress-text"
          style={{
            flex: 1,
            height: h(80),
            margin: `0 ${UiKit.safeWidthBlock}px`,
            display: 'flex',
            alignItems: 'center',
            whiteSpace: 'pre-line',
            color: css(v.progress_bar_value_text_color),
            fontWeight: 700,
            fontSize: h(30),
            lineHeight: 1,
          }}
        >
          {progressBarValueText(progress, target, true)}
        </div>
      </div>
    );
  }
  const border = layout === 2 ? p(4) : p(1);
  const text = progressBarValueText(progress, target);
  const label: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 700,
    fontSize: h(25),
    lineHeight: 1,
    color: css(v.progress_bar_value_text_color),
    textShadow: layout === 2 ? `0 ${h(1)}px 0 #000` : `0 ${h(2)}px 0 rgba(0,0,0,0.26)`,
    WebkitTextStroke: layout === 2 ? '1.5px #000' : undefined,
    paintOrder: 'stroke fill',
  };
  return (
    <div
      {...data}
      style={{
        width: w(402),
        border: `${border}px solid ${css(v.progress_bar_border_color)}`,
        borderRadius: 10 * UiKit.safeWidthBlock,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: h(30), background: css(v.progress_bar_empty_color) }}>
        <div style={fill('to top')} />
        <span data-testid="qc-row-progress-text" style={label}>
          {text}
        </span>
      </div>
    </div>
  );
}

/** The open or play tag of "open_tag_layout", over the tile's corner; taps fall through to the tile. */
export function QuestOpenTag({ row, list }: { row: QuestViewData; list: QuestListUIData }): ReactNode {
  const layout = openTagLayoutNumber(list);
  const tagImage = list.v.qc_open_button_tag;
  const text = (content: string, size: number, extra: CSSProperties = {}) => (
    <span
      data-testid="qc-row-tag-text"
      style={{
        position: 'relative',
        color: '#fff',
        fontWeight: 700,
        fontSize: h(size),
        whiteSpace: 'nowrap',
        ...extra,
      }}
    >
      {content}
    </span>
  );
  const tinted = (width: number) => (
    <TintedPicture name={tagImage} colour="#F44336" style={{ position: 'absolute', inset: 0, width }} />
  );
  const at = (style: CSSProperties, children: ReactNode) => (
    <div
      data-testid="qc-row-tag"
      data-layout={layout}
      style={{
        position: 'absolute',
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
        ...style,
      }}
    >
      {children}
    </div>
  );
  switch (layout) {
    case 1:
      return at(
        { top: -h(20), right: -w(24), width: w(150), height: h(60) },
        <div
          style={{
            width: w(120),
            height: h(36),
            background: '#E21B22',
            borderRadius: h(6),
            boxShadow: '0 2px 4px rgba(0,0,0,0.1)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {text('OPEN', 25)}
        </div>,
      );
    case 2:
      return at(
        { top: -h(90), right: -w(150), width: w(600), height: h(200) },
        <div
          style={{
            position: 'relative',
            width: w(250),
            height: h(60),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <QcPicture name={tagImage} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          {text(ZephStrings.stringInstance.open, 28)}
        </div>,
      );
    case 3:
      return at(
        { top: h(5), right: w(20), width: w(200), height: h(37.5), alignItems: 'flex-end' },
        <>
          {tinted(w(200))}
          {text(getTagText(row), 28, { top: -1 })}
        </>,
      );
    default:
      return at(
        { top: -h(10), right: -w(5.75), width: w(135), height: h(37.5) },
        <>
          {tinted(w(135))}
          {text(getTagText(row), 28, { top: -1 })}
        </>,
      );
  }
}

/** The row's description: sized by its length and script, themed or in the list's colour. */
export function QuestRowWidgetTextBase({
  text,
  colour,
  singleLine = false,
  align = 'left',
}: {
  text: string | null;
  colour: Colour;
  singleLine?: boolean;
  align?: CSSProperties['textAlign'];
}): ReactNode {
  const t = text ?? '';
  const size = UiKit.baseFontSize * descriptionFontMultiplier(t);
  return (
    <div
      data-testid="qc-row-description"
      data-font-multiplier={descriptionFontMultiplier(t)}
      style={{
        fontSize: size,
        fontWeight: 500,
        color: css(colour),
        textAlign: align,
        ...(singleLine ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
      }}
    >
      {t}
    </div>
  );
}

/** A cross-game row shows its information tag while the quest center's compliance switch is on. */
export function shouldShowInfoTag(row: QuestViewData): boolean {
  return row.questConfig.cg === 1 && DTCompliance.instance.isEnabledForSource('quest_center');
}

const INFO_TAG = 'assets/packages/shell_zeph/lib/src/assets/zeph/images/qc/info_tag.png';

function InfoTagButton({ onTap, children }: { onTap: (() => void) | null; children: ReactNode }): ReactNode {
  const tap = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    onTap?.();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn tag over the icon
    <div
      data-testid="qc-row-info-tag"
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') tap(e);
      }}
      style={{ position: 'absolute', top: -4, right: -4, cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

/** Row layout 0's icon: the quest's icon, a friend's picture's corner icon, and the information tag. */
export function QuestRowWidgetIconLayout0(p: {
  icon: ReactNode;
  secondIcon: ReactNode | null;
  showInfoTag: boolean;
  onInfoTap: (() => void) | null;
}): ReactNode {
  const size = h(154);
  return (
    <div
      data-testid="qc-row-icon"
      style={{ position: 'relative', width: size, height: size, marginLeft: w(15), flexShrink: 0 }}
    >
      {p.icon}
      {p.secondIcon !== null && (
        <div
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 0.25 * UiKit.questRowHeight,
            height: 0.25 * UiKit.questRowHeight,
          }}
        >
          {p.secondIcon}
        </div>
      )}
      {p.showInfoTag && (
        <InfoTagButton onTap={p.onInfoTap}>
          <div
            style={{
              width: h(36),
              height: h(36),
              borderRadius: '50%',
              background: 'linear-gradient(90deg, #D8E1E2, #A1C0CA)',
              color: '#818EB0',
              fontWeight: 700,
              fontSize: h(24),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            i
          </div>
        </InfoTagButton>
      )}
    </div>
  );
}

/** Row layouts 1 and 2's icon, padded, with the packaged information tag. */
export function QuestRowWidgetIconV2(p: {
  icon: ReactNode;
  showInfoTag: boolean;
  onInfoTap: (() => void) | null;
}): ReactNode {
  const size = 0.8 * UiKit.questRowHeight;
  return (
    <div
      data-testid="qc-row-icon"
      style={{
        position: 'relative',
        width: size,
        height: size,
        padding: w(24),
        boxSizing: 'content-box',
        flexShrink: 0,
      }}
    >
      {p.icon}
      {p.showInfoTag && (
        <InfoTagButton onTap={p.onInfoTap}>
          <KitImage path={INFO_TAG} fit="contain" style={{ width: h(36), height: h(36) }} />
        </InfoTagButton>
      )}
    </div>
  );
}
