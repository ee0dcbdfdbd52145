// Imported first by the page's entry: the files start loading before the rest of the script runs.
import { loadBrowserFiles } from './browser_files';

void loadBrowserFiles();
