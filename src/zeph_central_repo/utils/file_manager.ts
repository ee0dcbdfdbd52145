import { platform } from '../../platform/platform';

const DOCUMENTS = 'documents';

/** One catalogue file, "cr_" + key + ".json" in the documents directory. */
export class FileManager {
  constructor(readonly key: string) {}

  _getFilePath(): string {
    return `${DOCUMENTS}/cr_${this.key}.json`;
  }

  async readAsString(): Promise<string> {
    try {
      return platform().files.readText(this._getFilePath()) ?? '';
    } catch {
      return '';
    }
  }

  async writeAsString(text: string): Promise<void> {
    try {
      platform().files.write(this._getFilePath(), text);
    } catch {
      // A failed write leaves the old copy.
    }
  }
}
