// One unit with bl_event_status.ts (the events' status), cut in two for size: this half loads later
// and works on that side's own state, so the two name each other.

import { loadEventsDataFromServer } from './bl_event_schedule';
import type { BLEventStatus } from './bl_event_status';
import { Config } from './config';
import { DownloadManager } from './download_manager';
import { StringStorage } from './file_manager';
import { Log } from './log';
import { Settings } from './settings';
import { TrackUtil } from './track_util';

// The events' schedule from the server: asked for once a first puzzle's first move has taken.

function downloadUrl(): string {
  return `${Settings.webHostUrl}/misc_web_server/configs/prod/events/${Config.getGameId()}/config.json`;
}

export function fetchEventSchedule(status: typeof BLEventStatus): void {
  void DownloadManager.fetchFile(downloadUrl(), 'BLEventStatus.json', 'BLEventStatus', (t) =>
    storeDownloadedFile(status, t),
  );
  TrackUtil.sendTracking('debug', 'event_file', 'download_start', '', '', '', '');
}

/** A schedule that does not read leaves the one in force and is not stored. */
export async function storeDownloadedFile(status: typeof BLEventStatus, text: string): Promise<void> {
  try {
    loadEventsDataFromServer(status, text);
    await new StringStorage(status.fileName()).writeFile(text);
    const version = (JSON.parse(text) as Record<string, unknown>).version;
    TrackUtil.sendTracking(
      'debug',
      'event_file',
      'download_done',
      version === undefined ? '' : String(version),
      '',
      '',
      '',
    );
  } catch (e) {
    Log.e(`runtime: Exception when writing runtime.${String(e)}`);
    TrackUtil.sendTracking('debug', 'event_file', 'download_error', String(e).slice(0, 50), '', '', '');
  }
}
