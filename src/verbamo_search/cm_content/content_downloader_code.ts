import { type LoadOnce, loadOnce } from '../../lib/load_once';

type Downloaders = typeof import('./content_downloader');
/**
 * The daily and special contents' download flows: built on a manager's first download check, which
 * a first puzzle's opening never makes, so their code stays out of the page's entry.
 */
export const downloadersCode: LoadOnce<Downloaders> = loadOnce(() => import('./content_downloader'));
