import { errorText } from '../../../lib/error_text';
import { FileManager as CoreFileManager, StringStorage as CoreStringStorage } from './file_manager';
import { logException } from './report';

// The twin core library's reduced file storage: one asynchronous text read, one synchronous text
// write and the path accessors, over the core's file operations but with its own documents
// directory, resolved by its first asynchronous read, and its own reporter.

/** The twin library's exception reporter: it gets the message text only, never a stack. */
export class TwinExceptionReporter {
  static report = (message: string): void => void logException(message);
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

export class FileManager extends CoreFileManager {
  protected override _localPath(): Promise<string> {
    return TwinUtil.getShellDocumentDir();
  }

  protected override _resolvedDir(): string | null {
    return TwinUtil.documentsDirectory;
  }

  protected override report(word: string, e: unknown): void {
    TwinExceptionReporter.report(`FileManager_${this.fileName}${word}${errorText(e)}`);
  }
}

/** A text file of the twin library ("notifPermission.json" is its one user). */
export class StringStorage extends CoreStringStorage {
  constructor(name: string) {
    super(name, new FileManager(name));
  }
}
