import { platform } from '../../../platform/platform';
import { logException } from './report';

// The twin core library's reduced file storage: one asynchronous text read, one
// synchronous text write and the path accessors, with its own documents directory,
// resolved by its first asynchronous read.

/** The twin library's exception reporter: it gets the message text only, never a stack. */
export class TwinExceptionReporter {
  static readonly reportToSink = (message: string): void => void logException(message);
  static report: (message: string) => void = TwinExceptionReporter.reportToSink;
}

export class TwinUtil {
  static documentsDirectory: string | null = null;

  static async getShellDocumentDir(): Promise<string> {
    if (TwinUtil.documentsDirectory === null) {
      TwinUtil.documentsDirectory = 'documents';
      console.log(`Directory info:${TwinUtil.documentsDirectory}`);
    }
    return TwinUtil.documentsDirectory;
  }
}

function report(stored: string, word: string, e: unknown): void {
  const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  TwinExceptionReporter.report(`FileManager_${stored}${word}${text}`);
}

export class FileManager {
  readonly fileName: string;

  constructor(name: string) {
    this.fileName = name.includes('/') ? name : `/shell-${name}`;
  }

  async localFile(): Promise<string> {
    return (await TwinUtil.getShellDocumentDir()) + this.fileName;
  }

  localFileSync(): string {
    if (TwinUtil.documentsDirectory === null) throw new Error('documents directory not resolved yet');
    return TwinUtil.documentsDirectory + this.fileName;
  }

  async readAsString(): Promise<string> {
    try {
      const path = await this.localFile();
      const b = platform().files.readBytes(path);
      if (b === null) throw new Error(`Cannot open file, path = '${path}' (No such file or directory)`);
      return new TextDecoder('utf-8', { fatal: true }).decode(b);
    } catch (e) {
      report(this.fileName, ' readAsString: ', e);
      return '';
    }
  }

  writeAsStringSync(text: string): void {
    try {
      platform().files.write(this.localFileSync(), text);
    } catch (e) {
      report(this.fileName, ' writeAsStringSync: ', e);
      throw e;
    }
  }
}

/** A text file of the twin library ("notifPermission.json" is its one user). */
export class StringStorage {
  readonly fileManager: FileManager;

  constructor(name: string) {
    this.fileManager = new FileManager(name);
  }

  readFile(): Promise<string> {
    return this.fileManager.readAsString();
  }

  writeFileSync(text: string): void {
    this.fileManager.writeAsStringSync(text);
  }
}
