import { sl, Token } from '../../lib/service_locator';
import type { DPArchive } from '../dp_archive/core/dp_archive';
import type { DPArchiveLogic } from './dp_archive_logic';

/** Keys of the daily puzzle archive' singletons (their builders are bound where the feature installs). */
export const DpArchiveTokens = {
  DPArchive: new Token<DPArchive>('DPArchive'),
  DPArchiveLogic: new Token<DPArchiveLogic>('DPArchiveLogic'),
} as const;

export const dpArchiveControllerObj = (): DPArchive => sl.get(DpArchiveTokens.DPArchive);
