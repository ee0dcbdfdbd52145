import { sl } from '../../../lib/service_locator';
import { joinPath } from '../../../platform/files/paths';
import { PacksTokens } from '../../packs/packs_tokens';
import { contentBaseUrl } from '../content_repository_support';
import { checkPack, packDirectory } from './pack_content_play';
import { PACKS_DIR } from './pack_puzzle_loader';

// Where a pack's pictures lie, on the device or the server. Only the pack screens, the pack model and
// the pack downloads ask, none of which start-up loads, so these stay out of the content manager.

/** What the pictures need of the pack content manager: where its files lie. */
interface PackPicturesSource {
  readonly documentsDirectory: string;
}

/** A picture path of a pack; "" when an id is not a plain week or pack id. */
function safePath(make: () => string): string {
  try {
    return make();
  } catch {
    return '';
  }
}

export function completedPackJigsawDirectory(packId: string): string {
  return `${PACKS_DIR}/completed_packs/pack_${checkPack(packId)}`;
}

/** Where the weekly packs' files are offered (English only). */
export function packsBaseUrl(): string {
  return `${contentBaseUrl()}/en/prod/packs/`;
}

/** Where the completed packs' history is offered. */
export function packsHistoryUrl(): string {
  return `${packsBaseUrl()}history/`;
}

export function completedPackJigsawUrl(packId: string, file: string): string {
  return `${packsHistoryUrl()}image/${checkPack(packId)}/${encodeURIComponent(file)}`;
}

export function packThemeImagePath(m: PackPicturesSource, weekId: string, packId: string, name: string): string {
  return safePath(() => joinPath(m.documentsDirectory, `${packDirectory(weekId, packId)}/theme_images/${name}.png`));
}

export function packIconPath(m: PackPicturesSource, weekId: string, packId: string): string {
  return safePath(() => joinPath(m.documentsDirectory, packDirectory(weekId, packId), 'icon.png'));
}

export function packJigsawIconPath(m: PackPicturesSource, weekId: string, packId: string): string {
  return safePath(() => joinPath(m.documentsDirectory, packDirectory(weekId, packId), 'jigsaw.png'));
}

/** The icon of the active week's pack that home shows; "" before there is one. */
export function homePackIconPath(m: PackPicturesSource): string {
  const p = sl.maybe(PacksTokens.PackModel)?.getCurrentPackDataForActiveWeekForUi() ?? null;
  return p === null ? '' : packIconPath(m, p.weekId, p.id);
}

export function completedPackJigsawPath(m: PackPicturesSource, packId: string): string {
  return safePath(() => joinPath(m.documentsDirectory, `${completedPackJigsawDirectory(packId)}/jigsaw.png`));
}

export function archivePackIconUrl(_m: PackPicturesSource, packId: string, file: string): string {
  return safePath(() => completedPackJigsawUrl(packId, file));
}
