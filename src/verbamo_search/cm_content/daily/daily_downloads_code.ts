import { type LoadOnce, loadOnce } from '../../../lib/load_once';

type DailyDownloads = typeof import('./daily_content_downloads');
/** The daily archive's transfer and the old files' removal, loaded with the first of them. */
export const dailyDownloadsCode: LoadOnce<DailyDownloads> = loadOnce(() => import('./daily_content_downloads'));
