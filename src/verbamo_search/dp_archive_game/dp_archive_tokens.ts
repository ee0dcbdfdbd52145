import { sl, tokensOf } from '../../lib/service_locator';
import type { DPArchive } from '../dp_archive/core/dp_archive';
import type { DPArchiveLogic } from './dp_archive_logic';

/** Keys of the daily puzzle archive's singletons (their builders are bound where the feature installs). */
export const DpArchiveTokens = tokensOf<{
  DPArchive: DPArchive;
  DPArchiveLogic: DPArchiveLogic;
}>()('DPArchive', 'DPArchiveLogic');

export const dpArchiveControllerObj = (): DPArchive => sl.get(DpArchiveTokens.DPArchive);
