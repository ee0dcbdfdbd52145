import { isRecord } from '../../../lib/json_read';
import { platform } from '../../../platform/platform';

const decoder = new TextDecoder();

/** Reads a JSON object packaged with the app; empty when missing or unreadable. */
export class AssetContentLoader {
  async loadContent(path: string, fileName: string): Promise<Record<string, unknown>> {
    try {
      const bytes = await platform().readAsset(`${path}${fileName}`);
      if (bytes === null) return {};
      const v = JSON.parse(decoder.decode(bytes)) as unknown;
      return isRecord(v) ? v : {};
    } catch {
      return {};
    }
  }
}
