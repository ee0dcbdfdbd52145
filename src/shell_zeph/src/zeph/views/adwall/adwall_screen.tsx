// The adwall screen: header, the two rows of games (tiles, or cards with a call to action
// when the compliant layout is on) and the carousel of large pictures.
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { PopScope, useBuildContext } from '../../../../../lib/navigator';
import { assetRelativePath, platform } from '../../../../../platform/platform';
import { FitBox } from '../../../../../verbamo_search/customWidgets/fit_box';
import { pictureBlob } from '../../../../../verbamo_search/util/picture_blob';
import { ZephStrings } from '../../languages/zeph_strings';
import {
  AdwallAssetManager,
  type AdwallPicture,
  BACK_TO_GAME_PICTURE,
  BUTTON_BLUE,
  BUTTON_GREEN,
  CAROUSEL_BUTTON_BLUE,
  CAROUSEL_BUTTON_GREEN,
  INFO_TAG,
  logoUrl,
} from '../../models/adwall/adwall_assets';
import { AdwallCarouselOpts } from '../../models/adwall/adwall_game_lists';
import type { AdwallActionHandler } from '../../models/adwall/adwall_handler_base';
import type { AdwallGameInfo, AdwallGames, AdwallUiData } from '../../models/adwall/adwall_records';
import { AdwallInstallStatusNotifier, AdwallViewManager } from '../../models/adwall/adwall_view_manager';
import { DTCompliance } from '../../models/dtCompliance/dt_compliance';
import { ZephUtils } from '../../zeph_utils';
import { carouselGames, carouselHeight, cssColour, gameCardDimensions, markedDot, splitRows } from './adwall_layout';

const PAGE_MS = 4500;
const SLIDE_MS = 800;

interface Units {
  w: number;
  h: number;
  width: number;
  height: number;
  top: number;
  insets: number;
}

function builtIn(path: string): string {
  return `${platform().assetBase}${assetRelativePath(path)}`;
}

/** A cached picture file as a URL the page can show; built-in pictures by their address. */
function usePictureUrl(picture: AdwallPicture): string | null {
  const path = picture.kind === 'file' ? picture.file.path : null;
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (path === null) return;
    const bytes = platform().files.readBytes(path);
    if (!bytes) return;
    const u = URL.createObjectURL(pictureBlob(bytes));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [path]);
  if (picture.kind === 'asset') return builtIn(picture.path);
  return path === null ? null : url;
}

function Picture({ picture, style, testId }: { picture: AdwallPicture; style: CSSProperties; testId?: string }) {
  const url = usePictureUrl(picture);
  if (picture.kind === 'empty' || url === null) return <div style={style} />;
  return (
    <img
      alt=""
      src={url}
      draggable={false}
      data-testid={testId}
      data-picture={picture.kind}
      style={{ objectFit: 'cover', display: 'block', ...style }}
    />
  );
}

function useInstalled(): ReadonlySet<number> {
  const n = AdwallInstallStatusNotifier.instance;
  return useSyncExternalStore(
    (l) => n.subscribe(l),
    () => n.snapshot,
  );
}

function closeAction(): void {
  ZephUtils.sendTracking('Xpromo', 'Adwall', '', 'Adwall', 'close', 'home');
  ZephUtils.closeActivity('Adwall');
}

function Header(props: { handler: AdwallActionHandler; games: AdwallGames; ui: AdwallUiData; u: Units }): ReactNode {
  const { handler, games, ui, u } = props;
  const bar = cssColour(ui.header_bar_color);
  const logo = AdwallAssetManager.instance.getCreativeAssetWidget(logoUrl());
  const icon = handler.getAssetWidget(games.gameIcon, 'icon', false);
  const bordered = ui.game_icon_border_enabled && icon.kind !== 'empty';
  const twoLines = ui.game_name_layout === 1;
  const back = (e: React.MouseEvent) => {
    e.stopPropagation();
    closeAction();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the bar holds the back button, and a button cannot hold another
    <div
      role="button"
      tabIndex={0}
      data-testid="adwall-header"
      onClick={closeAction}
      onKeyDown={(e) => {
        if (e.key === 'Enter') closeAction();
      }}
      style={{ background: bar, cursor: 'pointer' }}
    >
      <div style={{ height: u.top }} />
      <div
        style={{
          height: 12 * u.h,
          boxSizing: 'border-box',
          padding: `${u.h}px ${2 * u.w}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Picture picture={logo} style={{ width: 21 * u.w, height: 10 * u.h, objectFit: 'contain' }} />
        <div
          style={{
            width: 50 * u.w,
            height: 10 * u.h,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          {/* The name shrinks to fit the block: one line, or two centred ones in the second layout. */}
          <FitBox fit="scaleDown" style={{ width: 50 * u.w, height: twoLines ? 12 * u.w : 6.5 * u.w }}>
            <div
              data-testid="adwall-game-name"
              style={{
                color: '#fff',
                fontWeight: 'bold',
                fontSize: 5 * u.w,
                textAlign: 'center',
                whiteSpace: twoLines ? 'normal' : 'nowrap',
                width: twoLines ? 50 * u.w : undefined,
                ...(twoLines
                  ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
                  : {}),
              }}
            >
              {games.gameName}
            </div>
          </FitBox>
          <button
            type="button"
            data-testid="adwall-back"
            onClick={back}
            style={{
              width: 40 * u.w,
              height: 4 * u.h,
              minWidth: 8 * u.w,
              border: 'none',
              padding: 0,
              borderRadius: ui.back_to_game_btn_layout === 1 ? 0 : u.w,
              background:
                ui.back_to_game_btn_layout === 1
                  ? `center / 100% 100% no-repeat url("${builtIn(BACK_TO_GAME_PICTURE)}")`
                  : '#fff',
              color: ui.back_to_game_btn_layout === 1 ? '#fff' : '#000',
              fontWeight: 700,
              // 20 base font sizes, kept within the button.
              fontSize: Math.min(2 * u.h, 4.5 * u.w),
              cursor: 'pointer',
            }}
          >
            {ZephStrings.stringInstance.backToGame}
          </button>
        </div>
        <div
          style={{
            width: 18 * u.w,
            height: 18 * u.w,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {bordered ? (
            <div
              data-testid="adwall-own-icon-border"
              style={{
                boxSizing: 'border-box',
                width: 18 * u.w,
                height: 18 * u.w,
                border: `2px solid ${cssColour(ui.game_icon_border_color)}`,
                borderRadius: 8,
              }}
            >
              <Picture
                picture={icon}
                testId="adwall-own-icon"
                style={{ width: '100%', height: '100%', borderRadius: 6 }}
              />
            </div>
          ) : (
            <Picture picture={icon} testId="adwall-own-icon" style={{ width: 18 * u.w, height: 18 * u.w }} />
          )}
        </div>
      </div>
    </div>
  );
}

interface TileProps {
  handler: AdwallActionHandler;
  game: AdwallGameInfo;
  placement: string;
  source: string;
  ui: AdwallUiData;
  u: Units;
  space: { width: number; height: number };
}

function GameIcon({ handler, game, placement, source, ui, u }: TileProps): ReactNode {
  const size = 24 * u.w;
  return (
    <div data-testid="adwall-tile" data-game={game.id} style={{ width: size, textAlign: 'center' }}>
      <button
        type="button"
        onClick={() => handler.onGameClicked(placement, game.id, source)}
        style={{ border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}
      >
        <Picture
          picture={handler.getAssetWidget(game.icon, 'icon')}
          style={{ width: size, height: size, borderRadius: 0.15 * size }}
        />
      </button>
      <div
        style={{
          color: cssColour(ui.font_color),
          fontSize: 3.4 * u.w,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {game.name}
      </div>
    </div>
  );
}

function CtaButton(props: {
  installed: boolean;
  width: number;
  height: number;
  fontSize: number;
  images: [string, string];
  onTap: () => void;
  testId: string;
}): ReactNode {
  const s = ZephStrings.stringInstance;
  const label = props.installed ? s.Open : s.install;
  const wide = label.length >= 12;
  const width = wide ? props.width * 1.3 : props.width;
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
      style={{
        width,
        height: props.height,
        border: 'none',
        padding: `0 ${width * (wide ? 0.05 : 0.2)}px ${props.height * 0.1}px`,
        boxSizing: 'border-box',
        background: `center / ${wide ? '100% 100%' : 'contain'} no-repeat url("${builtIn(props.images[props.installed ? 1 : 0])}")`,
        color: '#fff',
        fontWeight: 700,
        fontSize: wide ? props.fontSize * 1.3 : props.fontSize,
        textShadow: '0 1px 2px rgba(0,0,0,0.3)',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        transition: 'background-image 300ms',
      }}
    >
      {label}
    </button>
  );
}

function GameCard({ handler, game, placement, source, u, space }: TileProps): ReactNode {
  const installed = useInstalled().has(game.id);
  const d = gameCardDimensions(space.width, space.height, u.w);
  const click = (o: { isInfoTap: boolean; tapType: number; isInstalled?: boolean }) =>
    handler.onGameClicked(placement, game.id, source, o);
  const info = () =>
    click(installed ? { isInfoTap: true, tapType: 2, isInstalled: true } : { isInfoTap: true, tapType: 2 });
  return (
    <div
      data-testid="adwall-card"
      data-game={game.id}
      style={{
        width: d.width,
        height: d.height,
        background: '#223F6B',
        borderRadius: d.cornerRadius,
        padding: d.padding,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ position: 'relative', width: d.iconSize, height: d.iconSize }}>
        <button
          type="button"
          onClick={() =>
            click(installed ? { isInfoTap: false, tapType: 1, isInstalled: true } : { isInfoTap: true, tapType: 2 })
          }
          style={{ border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}
        >
          <Picture
            picture={handler.getAssetWidget(game.icon, 'icon')}
            style={{ width: d.iconSize, height: d.iconSize, borderRadius: d.iconCornerRadius }}
          />
        </button>
        <button
          type="button"
          aria-label="info"
          onClick={info}
          style={{
            position: 'absolute',
            top: d.infoTagSize / 4,
            right: d.infoTagSize / 4,
            width: d.infoTagSize,
            height: d.infoTagSize,
            border: 'none',
            padding: 0,
            background: `center / contain no-repeat url("${builtIn(INFO_TAG)}")`,
            cursor: 'pointer',
          }}
        />
      </div>
      <button
        type="button"
        onClick={info}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          color: '#fff',
          fontWeight: 500,
          fontSize: d.nameFontSize,
          width: d.contentWidth,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          cursor: 'pointer',
        }}
      >
        {game.name}
      </button>
      <CtaButton
        installed={installed}
        width={d.contentWidth}
        height={d.buttonHeight}
        fontSize={d.buttonFontSize}
        images={[BUTTON_GREEN, BUTTON_BLUE]}
        testId="adwall-card-cta"
        onTap={() => click({ isInfoTap: false, tapType: 1, isInstalled: installed })}
      />
    </div>
  );
}

function Row(props: {
  title: string;
  games: (AdwallGameInfo | null)[];
  placement: string;
  compliant: boolean;
  common: Omit<TileProps, 'game' | 'placement' | 'space'>;
  space: { width: number; height: number };
}): ReactNode {
  const { common, compliant, space } = props;
  const emptyCard = gameCardDimensions(space.width, space.height, common.u.w);
  return (
    <div data-testid={`adwall-row-${props.placement}`} style={{ flex: compliant ? 1 : undefined }}>
      <div
        style={{
          color: cssColour(common.ui.font_color),
          fontWeight: 'bold',
          fontSize: 4.5 * common.u.w,
          padding: `${common.u.h}px ${3 * common.u.w}px`,
        }}
      >
        {props.title}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          marginTop: compliant ? 0 : common.ui.header_margin * common.u.h,
        }}
      >
        {props.games.map((g, i) =>
          g === null ? (
            <div
              key={`empty${i}`}
              data-testid="adwall-empty"
              style={compliant ? { width: emptyCard.width, height: emptyCard.height } : { width: 24 * common.u.w }}
            />
          ) : compliant ? (
            <GameCard key={g.id} {...common} game={g} placement={props.placement} space={space} />
          ) : (
            <GameIcon key={g.id} {...common} game={g} placement={props.placement} space={space} />
          ),
        )}
      </div>
    </div>
  );
}

function Carousel(props: {
  handler: AdwallActionHandler;
  games: AdwallGames;
  source: string;
  ui: AdwallUiData;
  compliant: boolean;
  u: Units;
}): ReactNode {
  const { handler, source, ui, compliant, u } = props;
  const [list] = useState(() => carouselGames(props.games.games));
  const [index, setIndex] = useState(0);
  const installed = useInstalled();
  const tracked = useRef(-1);
  useEffect(() => {
    if (index >= list.length || tracked.current === index) return;
    tracked.current = index;
    const mark = AdwallCarouselOpts.instance.isViewChanged();
    ZephUtils.sendTracking(
      'Xpromo',
      `${source}_${mark}`,
      String(list[index].id),
      'Adwall',
      'view_shell',
      'ready',
      'carousel',
    );
  }, [index, list, source]);
  // A page turned by hand starts the wait for the next automatic turn again.
  const [turnedByHand, setTurnedByHand] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a turn by hand restarts the interval
  useEffect(() => {
    if (list.length < 2) return;
    const t = setInterval(() => setIndex((i) => (i + 1) % list.length), PAGE_MS);
    return () => clearInterval(t);
  }, [list.length, turnedByHand]);
  const swipeFrom = useRef<number | null>(null);
  const swiped = useRef(false);
  const swipe = {
    onPointerDown: (e: React.PointerEvent) => {
      swipeFrom.current = e.clientX;
      swiped.current = false;
    },
    onPointerUp: (e: React.PointerEvent) => {
      const from = swipeFrom.current;
      swipeFrom.current = null;
      if (from === null || list.length < 2) return;
      const dx = e.clientX - from;
      // A fifth of the width either way turns the page, wrapping round at both ends.
      if (Math.abs(dx) < 0.2 * u.width) return;
      swiped.current = true;
      setIndex((i) => (i + (dx < 0 ? 1 : list.length - 1)) % list.length);
      setTurnedByHand((n) => n + 1);
    },
  };
  const height = carouselHeight(u.width, u.height, u.insets);
  const current = list[index] ?? null;
  const tap = (g: AdwallGameInfo) => {
    if (!compliant) handler.onGameClicked('carousel', g.id, source);
    else if (installed.has(g.id))
      handler.onGameClicked('carousel', g.id, source, { isInfoTap: true, tapType: 2, isInstalled: true });
    else handler.onGameClicked('carousel', g.id, source, { isInfoTap: true, tapType: 2 });
  };
  return (
    <div data-testid="adwall-carousel" style={{ paddingBottom: u.h }}>
      <div
        data-testid="adwall-carousel-track"
        {...swipe}
        style={{ position: 'relative', width: '100%', height, overflow: 'hidden', touchAction: 'pan-y' }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${-index * 100}%)`,
            transition: `transform ${SLIDE_MS}ms ease-in-out`,
          }}
        >
          {list.map((g) => (
            <button
              key={g.id}
              type="button"
              data-testid="adwall-carousel-page"
              data-game={g.id}
              onClick={() => {
                // The release of a swipe is no tap on the page.
                if (swiped.current) swiped.current = false;
                else tap(g);
              }}
              style={{ flex: '0 0 100%', height: '100%', border: 'none', padding: 0, background: 'none' }}
            >
              <Picture
                picture={handler.getAssetWidget(g.carousel, 'carousel')}
                style={{ width: '100%', height: '100%' }}
              />
            </button>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: u.w, padding: `${u.h}px 0` }}>
        {list.slice(0, 24).map((g, i) => (
          <span
            key={g.id}
            data-testid="adwall-dot"
            data-marked={i === markedDot(index) ? '1' : '0'}
            style={{
              width: 1.6 * u.w,
              height: 1.6 * u.w,
              borderRadius: '50%',
              background: i === markedDot(index) ? '#FFC107' : cssColour(ui.carousel_dot_color),
            }}
          />
        ))}
      </div>
      {compliant && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CtaButton
            installed={current !== null && installed.has(current.id)}
            width={80 * u.w}
            height={6 * u.h}
            fontSize={3 * u.h}
            images={[CAROUSEL_BUTTON_GREEN, CAROUSEL_BUTTON_BLUE]}
            testId="adwall-carousel-cta"
            onTap={() => {
              if (current)
                handler.onGameClicked('carousel', current.id, source, {
                  isInfoTap: false,
                  tapType: 1,
                  isInstalled: installed.has(current.id),
                });
            }}
          />
        </div>
      )}
    </div>
  );
}

/** The screen; `onBuild` gets the build context at every build. */
export default function AdwallScreen({ onBuild }: { onBuild: ((context: unknown) => void) | null }): ReactNode {
  const context = useBuildContext();
  onBuild?.(context);
  const root = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 360, height: 640 });
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth || 360, height: el.clientHeight || 640 });
    measure();
    const frame = requestAnimationFrame(() => performance.mark('adwallFirstFrame'));
    const o = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    o?.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      o?.disconnect();
    };
  }, []);
  const notch = ZephUtils.notchOverride;
  const u: Units = {
    w: size.width / 100,
    h: size.height / 100,
    width: size.width,
    height: size.height,
    top: notch,
    insets: 0,
  };
  const view = AdwallViewManager.instance;
  const handler = view.getActionHandler();
  const games = view.getGamesInfo();
  const ui = view.uiData;
  const source = view.source;
  const compliant = DTCompliance.instance.isEnabledForSource('Adwall');
  const rows = splitRows(games.games);
  const s = ZephStrings.stringInstance;
  const common = { handler, source, ui, u };
  // Each row's half of the height the header and the carousel (pictures, dots, button) leave.
  const header = u.top + 12 * u.h;
  const carousel = carouselHeight(u.width, u.height, u.insets) + 1.6 * u.w + 4 * u.h + (compliant ? 6 * u.h : 0);
  const title = 4.5 * u.w * 1.2 + 2 * u.h;
  const space = { width: 30 * u.w, height: Math.max(0, (u.height - header - carousel) / 2 - title) };
  return (
    <PopScope canPop={false} onPopInvoked={() => ZephUtils.closeActivity('Adwall')}>
      <div
        ref={root}
        data-testid="adwall"
        data-layout={compliant ? 'cards' : 'tiles'}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: compliant ? 'flex-start' : 'space-between',
          background: cssColour(ui.bg_color_end),
          fontFamily: 'Roboto, sans-serif',
          overflow: 'hidden',
        }}
      >
        <Header handler={handler} games={games} ui={ui} u={u} />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            background: `linear-gradient(${cssColour(ui.bg_color_start)}, ${cssColour(ui.bg_color_end)})`,
          }}
        >
          <Row
            title={s.recommended}
            games={rows.recommended}
            placement="recommended_apps"
            compliant={compliant}
            common={common}
            space={space}
          />
          {!compliant && (
            <div style={{ height: 1, margin: `${u.h}px ${3 * u.w}px`, background: cssColour(ui.separator_color) }} />
          )}
          <Row
            title={s.otherGames}
            games={rows.others}
            placement="other_apps"
            compliant={compliant}
            common={common}
            space={space}
          />
        </div>
        <Carousel handler={handler} games={games} source={source} ui={ui} compliant={compliant} u={u} />
      </div>
    </PopScope>
  );
}
