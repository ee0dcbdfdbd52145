import { isRecord } from '../../../lib/json_read';
import { platform } from '../../../platform/platform';
import { Util } from '../../coreBL/supplemental/util';

/** Reads a JSON object unpacked under the documents directory; empty when missing or unreadable. */
export class DownloadedContentLoader {
  async loadContent(directory: string, fileName: string): Promise<Record<string, unknown>> {
    try {
      const docs = await Util.getShellDocumentDir();
      const text = platform().files.readText(`${docs}/${directory}/${fileName}`);
      if (text === null) return {};
      const v = JSON.parse(text) as unknown;
      return isRecord(v) ? v : {};
    } catch {
      return {};
    }
  }
}
