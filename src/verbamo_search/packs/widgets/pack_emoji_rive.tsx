import type { ReactElement } from 'react';
import { Color } from '../../../lib/color';
import { sl } from '../../../lib/service_locator';
import { du, useFxState } from '../../cm_puzzle/widgets/fx_support';
import { ThemePicture } from '../../cm_puzzle/widgets/theme_picture';
import { CentredRow, reactionTop, ThemeEmojiState } from '../../cm_puzzle/widgets/word_complete_anim';
import { FitBox } from '../../customWidgets/fit_box';
import { assetUrl } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { L10N } from '../../localization/generated/l10n';
import { Tokens } from '../../tokens';

/** What the pack reaction reads of the pack game manager. */
interface PackThemeSource {
  getRows(): number;
  themeTitle?: string;
  getThemeImageAssetPath?: () => string;
}

function packSource(): PackThemeSource | null {
  return sl.isRegistered(Tokens.PackPuzzleGameManager)
    ? (sl.get(Tokens.PackPuzzleGameManager) as unknown as PackThemeSource)
    : null;
}

function l10n(): L10N {
  return sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N();
}

/** The end of a pack puzzle: the theme picture in a wooden ring over the theme title's banner. */
export function PackEmojiRive(): ReactElement {
  const s = useFxState(() => new ThemeEmojiState());
  const src = packSource();
  const title = src?.themeTitle ? src.themeTitle : l10n().packPuzzle;
  let picture = '';
  try {
    picture = src?.getThemeImageAssetPath?.() ?? '';
  } catch {
    picture = '';
  }
  const badge = du(320);
  const inner = du(280);
  return (
    <div
      data-testid="pack-emoji-rive"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        transform: `scale(${s.scale})`,
        opacity: s.opacity,
      }}
    >
      <CentredRow top={reactionTop(src?.getRows() ?? 0)} style={{ flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: badge, height: badge, borderRadius: '50%', overflow: 'hidden' }}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              transform: 'scale(1.3)',
              backgroundImage: `url(${assetUrl('assets/images/wooden_circle.png')})`,
              backgroundSize: 'contain',
              backgroundRepeat: 'no-repeat',
              backgroundPosition: 'center',
              filter: `drop-shadow(0 ${du(4)}px ${du(50)}px rgba(0,0,0,0.3))`,
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: du(25),
              top: du(10),
              width: inner,
              height: inner,
              boxSizing: 'border-box',
              borderRadius: '50%',
              background: '#FFFFFF',
              border: `${du(5)}px solid #6B3E1E`,
              overflow: 'hidden',
            }}
          >
            <ThemePicture path={picture} size={inner} />
          </div>
        </div>
        <div style={{ height: du(50) }} />
        <div
          style={{
            height: du(180),
            width: du(1125),
            boxSizing: 'border-box',
            paddingBottom: du(20),
            backgroundImage: `url(${assetUrl('assets/images/pack_emoji_banner.png')})`,
            backgroundSize: '100% 100%',
            boxShadow: `0 ${du(4)}px ${du(50)}px rgba(0,0,0,0.3)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {/* A long title is shrunk to the banner, not cut. */}
          <FitBox fit="scaleDown" style={{ width: '100%', height: '100%' }}>
            <div data-testid="pack-theme-title" style={{ whiteSpace: 'nowrap' }}>
              {MagicWidget.FontWidgetV2(title, {
                color: Color.white,
                size: 90,
                weight: 700,
                shadows: [{ color: Color.fromRgbo(0, 0, 0, 0.25), offsetX: 0, offsetY: 4, blur: 0 }],
              })}
            </div>
          </FitBox>
        </div>
      </CentredRow>
    </div>
  );
}
