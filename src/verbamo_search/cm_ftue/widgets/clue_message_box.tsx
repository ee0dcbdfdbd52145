import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import type { Offset } from '../../../lib/global_key';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import type { CellViewModel } from '../../cm_grid/cell_view_model';
import { CellType } from '../../cm_grid/grid_types';
import { reportException } from '../../coreBL/supplemental/analytics';
import { assetUrl } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { PuzzleScreenUI } from '../../theme/puzzle_screen_ui';
import { l10n } from '../../tokens';
import { px } from '../../util/positioning';

export interface ClueMessageBoxProps {
  readonly cell: CellViewModel;
  readonly imageDirectory: string;
  readonly arrowOffset: Offset;
  readonly showArrow: boolean;
  readonly stepNumber: number;
  readonly arrowAngle: number;
}

/** Downloaded pictures are read from the file store, packaged ones from the app's assets. */
export function isFileSystemPicture(path: string): boolean {
  return path.startsWith('/data/') || path.includes('app_shell');
}

function CluePicture({ path }: { path: string }): ReactNode {
  const fromFiles = isFileSystemPicture(path);
  const [url, setUrl] = useState<string | null>(fromFiles ? null : assetUrl(path));
  useEffect(() => {
    if (!fromFiles) return;
    let live = true;
    // Only a downloaded puzzle's picture reads the cache: the day-0 level's is packaged, and its
    // first step drew the clue box with the cache's file fetched for nothing.
    import('../../util/game_image_cache')
      .then((m) => m.GameImageCache.preload(path))
      .then(
        (img) => live && setUrl(img.url ?? null),
        () => live && setUrl(null),
      );
    return () => {
      live = false;
    };
  }, [path, fromFiles]);
  if (url === null) return null;
  return <img alt="" draggable={false} src={url} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
}

// A text clue's layout: the script's first clue is a picture, its second (after the first move) a
// text, so the layout is fetched once the first move has taken (or as a text clue is drawn).
const clueText = stepsOnLoad(() => import('./clue_text'), reportException);

/** Fetches a text clue's layout (once; again after a failure). */
export function clueTextReady(): Promise<void> {
  return clueText.load().then(() => undefined);
}

function ClueText({ text }: { text: string }): ReactNode {
  const [code, setCode] = useState(() => clueText.value);
  useEffect(() => {
    if (code) return;
    let live = true;
    clueText.run((loaded) => live && setCode(loaded));
    return () => {
      live = false;
    };
  }, [code]);
  if (!code) return null;
  return MagicWidget.FontWidgetV2(code.formatClueText(text), { color: Color.black, weight: 700, size: 60 });
}

/** A framed copy of a clue cell headed "Clue", with an arrow towards its word. */
export function ClueMessageBox(p: ClueMessageBoxProps): ReactNode {
  const cell = px(170);
  const a = px(73);
  const picture = p.cell.cellType === CellType.IMAGE;
  return (
    <div data-testid="clue-message-box" style={{ position: 'relative', width: px(240), height: px(330) }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          border: `${px(15)}px solid #00D38A`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: px(225),
            height: px(97),
            background: '#E9F3FF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {MagicWidget.FontWidgetV2(l10n().clueTxt, { color: Color.black, weight: 700, size: 60 })}
        </div>
        <div
          style={{
            width: px(225),
            height: px(203),
            background: '#F5F5F5',
            border: `${px(2)}px solid #8087A3`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: cell,
              height: cell,
              background: PuzzleScreenUI.getClueBoxColor().toCss(),
              border: `${px(1)}px solid ${PuzzleScreenUI.getBorderColor().toCss()}`,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'pre',
              textAlign: 'center',
            }}
          >
            {picture ? (
              <CluePicture path={`${p.imageDirectory}${p.cell.ch ?? ''}`} />
            ) : (
              <ClueText text={(p.cell.c ?? []).join(', ')} />
            )}
          </div>
        </div>
      </div>
      {p.showArrow ? (
        <div
          style={{
            position: 'absolute',
            left: p.arrowOffset.x - (p.stepNumber === 1 ? a / 3 : a / 2),
            top: p.arrowOffset.y - a / 3,
            width: a,
            height: a,
            transform: `rotate(${p.arrowAngle}rad)`,
          }}
        >
          <div
            data-testid="clue-arrow"
            style={{
              width: a,
              height: a,
              background: '#00D38A',
              maskImage: `url(${assetUrl('assets/images/ftue_arrow.png')})`,
              maskSize: 'contain',
              maskRepeat: 'no-repeat',
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
