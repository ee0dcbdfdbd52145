import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../../../lib/navigator';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { completedPackJigsawPath } from '../../cm_content/packs/pack_pictures';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { assetUrl } from '../../customWidgets/kit_image';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { POPUPS } from '../../gameLib/surfacing_controller';
import { HapticsType } from '../../haptics/haptics';
import { BasePopup, type PopupCloseAction } from '../../popups/base_popup';
import { CommonColorToken } from '../../theme/common_colors';
import { PackColorToken } from '../../theme/pack_colors';
import { l10n, Tokens, themeProvider } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { CachedImage } from '../../util/game_image_cache';
import { px } from '../../util/positioning';
import { CollectionTab } from '../models/collection_tab';
import type { CompletedPackData } from '../models/pack_data_model';
import { packModelObj } from '../packs_tokens';
import { tappable } from '../widgets/tappable';
import { ArchiveCollectionTab } from './archive_collection_tab';

const col = (t: PackColorToken) => themeProvider().color(t).toCss();

/** The player's collection of completed jigsaw pictures. */
export class PackCollectionPopup {
  static readonly popupName = POPUPS.PACK_COLLECTION_POPUP;
  static closeFn: PopupCloseAction = () => {};
  static initialTab = CollectionTab.jigsaw;
  static packCount = 0;

  static show(
    context: BuildContext | null,
    completedPacks: ReadonlyMap<string, CompletedPackData>,
    tab: CollectionTab,
  ): void {
    PackCollectionPopup.packCount = completedPacks.size;
    PackCollectionPopup.initialTab = tab;
    const popup = new BasePopup(PackCollectionPopup.popupName, '', 2300, { popupWidth: 1350 });
    popup.show(
      context,
      <PackCollectionPopupUI completedPacks={[...completedPacks.values()]} />,
      null,
      (fn) => {
        PackCollectionPopup.closeFn = fn;
      },
      {
        popupCloseCallback: PackCollectionPopup.popupCloseCallback,
        closeButtonColor: themeProvider().color(CommonColorToken.crossContainer).toCss(),
        customPopupDecoration: {
          background: `linear-gradient(${col(PackColorToken.collectionPopupGradientTop)} 0%, ${col(PackColorToken.collectionPopupGradientBottom)} 96%)`,
          outline: `${px(15)}px solid ${col(PackColorToken.collectionPopupBorder)}`,
          borderRadius: px(60),
        },
      },
    );
  }

  static closePopup(): void {
    PackCollectionPopup.closeFn();
  }

  static popupCloseCallback(_isUserTriggeredClose: boolean): void {
    PackCollectionPopup.fireTracking('', 'close', PackCollectionPopup.packCount);
  }

  static fireTracking(packId: string, action: string, count: number): void {
    TrackUtil.sendTracking(
      'dialog',
      String(count),
      packId,
      'collection',
      action,
      CustomRouteObserver.getCurrScreenName(),
      '',
    );
  }
}

/** The requested tab where it is open to the player; else the pictures when packs are, else the archive. */
export function initialCollectionTab(requested: CollectionTab, packs: boolean, archive: boolean): CollectionTab {
  if (requested === CollectionTab.archive ? archive : packs) return requested;
  return packs ? CollectionTab.jigsaw : CollectionTab.archive;
}

/** What the content shows: the one section open to the player, or the chosen tab when both are. */
function shownTab(tab: CollectionTab, packs: boolean, archive: boolean): CollectionTab {
  if (!packs && archive) return CollectionTab.archive;
  if (packs && !archive) return CollectionTab.jigsaw;
  return tab;
}

/** The two tabs, Jigsaw and Archive, in one bar; the chosen one in green. */
function TabSwitcher(p: { tab: CollectionTab; onTab: (tab: CollectionTab) => void }): ReactNode {
  const t = l10n();
  return (
    <div
      data-testid="collection-tabs"
      style={{
        width: px(930),
        height: px(145),
        boxSizing: 'border-box',
        borderRadius: px(40),
        background: col(PackColorToken.tabSwitcherBg),
        display: 'flex',
      }}
    >
      {[CollectionTab.jigsaw, CollectionTab.archive].map((x) => {
        const selected = p.tab === x;
        return (
          <div
            key={x}
            data-testid={`collection-tab-${x}`}
            data-selected={String(selected)}
            {...tappable(() => {
              sl.maybe(Tokens.Haptics)?.playHaptic(HapticsType.buttonTap);
              p.onTab(x);
            })}
            style={{
              flex: 1,
              margin: `${px(10)}px ${px(15)}px`,
              boxSizing: 'border-box',
              borderRadius: px(30),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: px(60),
              fontWeight: 600,
              cursor: 'pointer',
              color: col(selected ? PackColorToken.tabSelectedText : PackColorToken.tabUnselectedText),
              background: selected
                ? `linear-gradient(${col(PackColorToken.tabSelectedGradientStart)}, ${col(PackColorToken.tabSelectedGradientEnd)})`
                : 'transparent',
              border: selected ? `${px(8)}px solid ${col(PackColorToken.tabSelectedBorder)}` : undefined,
            }}
          >
            {(x === CollectionTab.jigsaw ? t.jigsawTxt : t.archive).toUpperCase()}
          </div>
        );
      })}
    </div>
  );
}

function PackCollectionPopupUI(p: { completedPacks: readonly CompletedPackData[] }): ReactNode {
  const context = useBuildContext();
  const tapLock = useRef(false);
  const packs = packModelObj().basicEligibility();
  const archive = sl.maybe(DpArchiveTokens.DPArchiveLogic)?.isArchiveEnabled() ?? false;
  const [tab, setTab] = useState(() => initialCollectionTab(PackCollectionPopup.initialTab, packs, archive));
  const timers = useRef<Timer[]>([]);
  const t = l10n();
  useEffect(() => {
    PackCollectionPopup.fireTracking('', 'view', PackCollectionPopup.packCount);
    return () => {
      for (const x of timers.current) x.cancel();
    };
  }, []);
  const onTap = (pack: CompletedPackData) => {
    if (!pack.isImagePresent || tapLock.current) return;
    tapLock.current = true;
    packModelObj().provider.onPackCollectionTileTap(context, pack);
    PackCollectionPopup.fireTracking(pack.id, 'click', PackCollectionPopup.packCount);
    timers.current.push(clock.setTimeout(() => (tapLock.current = false), 500));
  };
  const content = sl.get(Tokens.PackPuzzleManager);
  const rows: CompletedPackData[][] = [];
  for (let i = 0; i < p.completedPacks.length; i += 2) rows.push(p.completedPacks.slice(i, i + 2));
  // Seven pictures and more scroll, with a scrollbar always shown and a fade over the list's lower edge.
  const scrolls = p.completedPacks.length >= 7;
  const tile = (pack: CompletedPackData) => (
    <div
      key={pack.id}
      data-testid={`collection-picture-${pack.id}`}
      data-stored={pack.isImagePresent ? 'true' : 'false'}
      {...tappable(() => onTap(pack))}
      style={{
        width: px(560),
        height: px(560),
        boxSizing: 'border-box',
        background: col(PackColorToken.completedPackTileBg),
        border: `${px(5.6)}px solid ${col(PackColorToken.completedPackTileBorder)}`,
        borderRadius: px(20),
        boxShadow: `0 ${px(3.36)}px ${px(2.24)}px ${col(PackColorToken.completedPackTileShadow)}`,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {pack.isImagePresent ? (
        <CachedImage path={completedPackJigsawPath(content, pack.id)} />
      ) : (
        <div
          style={{
            height: '100%',
            background: col(PackColorToken.emptyPackTileBg),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: px(100) }} />
          <img alt="" src={assetUrl('assets/images/loading_icon.png')} style={{ width: px(250), height: px(250) }} />
          <div style={{ fontSize: px(45), fontWeight: 500, color: col(PackColorToken.loadingTextColor) }}>
            {t.loadingTxt}
          </div>
        </div>
      )}
    </div>
  );
  return (
    <div
      data-testid="pack-collection-popup"
      style={{
        width: px(1350),
        height: px(2300),
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: -px(170),
          width: px(1200),
          height: px(250),
          background: `url(${assetUrl('assets/images/blue_banner.png')}) center / contain no-repeat`,
          display: 'flex',
          justifyContent: 'center',
          paddingTop: px(50),
          boxSizing: 'border-box',
          color: '#fff',
          fontSize: px(78),
          fontWeight: 800,
        }}
      >
        {t.myCollection}
      </div>
      <div style={{ height: px(102) }} />
      {packs && archive ? (
        <TabSwitcher tab={tab} onTab={setTab} />
      ) : (
        <div
          data-testid="collection-title"
          style={{
            width: px(920),
            height: px(125),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: px(60),
            fontWeight: 600,
            color: col(PackColorToken.collectionHeaderText),
          }}
        >
          {archive ? t.archive.toUpperCase() : t.themedJigsaw}
        </div>
      )}
      <div style={{ height: px(30) }} />
      {shownTab(tab, packs, archive) === CollectionTab.archive ? (
        <ArchiveCollectionTab onClose={() => PackCollectionPopup.closePopup()} />
      ) : (
        <div data-testid="collection-pictures-area" style={{ position: 'relative', width: px(1310), height: px(2000) }}>
          {scrolls ? (
            <style>{`.collection-pictures::-webkit-scrollbar { width: ${px(20)}px }
.collection-pictures::-webkit-scrollbar-track { margin-top: ${px(50)}px }
.collection-pictures::-webkit-scrollbar-thumb { background: ${col(PackColorToken.archiveScrollbarColor)}; border-radius: ${px(10)}px }`}</style>
          ) : null}
          <div
            style={{
              height: px(100),
              borderRadius: `${px(40)}px ${px(40)}px 0 0`,
              background: col(PackColorToken.collectionHeaderBg),
              color: col(PackColorToken.collectionHeaderText),
              fontSize: px(46),
              fontWeight: 600,
              textAlign: 'center',
              paddingTop: px(25),
              boxSizing: 'border-box',
            }}
          >
            {t.packCollectionHeaderText}
          </div>
          <div
            className={scrolls ? 'collection-pictures' : undefined}
            style={{
              position: 'absolute',
              top: px(80),
              width: px(1310),
              height: px(1920),
              background: col(PackColorToken.collectionTilesBg),
              borderRadius: `0 0 ${px(50)}px ${px(50)}px`,
              overflow: scrolls ? 'scroll' : 'hidden',
            }}
          >
            {p.completedPacks.length === 0 ? (
              <div
                style={{
                  marginTop: px(750),
                  textAlign: 'center',
                  whiteSpace: 'pre-line',
                  fontSize: px(60),
                  fontWeight: 700,
                  color: col(PackColorToken.collectionNoPacksText),
                }}
              >
                {t.noCompletedPacksText}
              </div>
            ) : (
              rows.map((row, i) => (
                <div key={i} style={{ display: 'flex', justifyContent: 'center', gap: px(90), marginTop: px(50) }}>
                  {row.map(tile)}
                </div>
              ))
            )}
          </div>
          {scrolls ? (
            <div
              data-testid="collection-pictures-fade"
              style={{
                position: 'absolute',
                left: px(50),
                top: px(80 + 1920 - 90),
                width: px(1210),
                height: px(90),
                borderRadius: px(10),
                pointerEvents: 'none',
                background: `linear-gradient(${col(PackColorToken.gradientMaskStart)} 42%, ${col(PackColorToken.gradientMaskEnd)} 100%)`,
              }}
            />
          ) : null}
        </div>
      )}
    </div>
  );
}
