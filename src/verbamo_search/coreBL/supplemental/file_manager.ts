import { errorStack, errorText } from '../../../lib/error_text';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import { clock } from '../../../platform/clock';
import { type RecordCheck, readChecked, writeChecked } from '../../../platform/files/checked_file';
import { isSafeFileName } from '../../../platform/files/paths';
import { platform } from '../../../platform/platform';
import { logException, reportException } from './report';
import { TrackUtil } from './track_util';
import { UtilBase } from './util_base';

export { isSafeFileName };

/** Answers name when it is safe; throws otherwise. For names taken from downloaded or synced data. */
export function checkedFileName(name: string): string {
  if (!isSafeFileName(name)) throw new Error(`unsafe file name from outside: ${JSON.stringify(String(name))}`);
  return name;
}

// Choosing between a checked record's file and its last good copy: only features after the first
// screen keep such records, so the code loads with the first one found.
const recordChoice = stepsOnLoad(() => import('./checked_record_choice'), reportException);

function mtimeKey(path: string): string {
  return `shell_mtime:${path}`;
}

/** Records a write made by other means (an unpacked archive) as FileManager records its own. */
export function recordWriteTime(path: string): void {
  platform().prefs.setInt(mtimeKey(path), clock.nowMs());
}

/** One file in the documents directory, addressed by the name given at construction. */
export class FileManager {
  /** "user.pb" is stored as "/shell-user.pb"; a name with a "/" anywhere is kept as given. */
  readonly fileName: string;

  constructor(name: string) {
    this.fileName = name.includes('/') ? name : `/shell-${name}`;
  }

  protected async _localPath(): Promise<string> {
    return UtilBase.getShellDocumentDir();
  }

  /** The file's store path: the documents directory followed directly by the stored name. */
  private async _localFile(): Promise<string> {
    return (await this._localPath()) + this.fileName;
  }

  /** The documents directory once an asynchronous call has resolved it. */
  protected _resolvedDir(): string | null {
    return UtilBase.documentsDirectory;
  }

  protected _localFileSync(): string {
    const dir = this._resolvedDir();
    if (dir === null) throw new Error('documents directory not resolved yet');
    return dir + this.fileName;
  }

  /** Every failure, with its operation's word. */
  protected report(word: string, e: unknown): void {
    void logException(`FileManager_${this.fileName}${word}${errorText(e)}`, errorStack(e));
  }

  private static missing(path: string): Error {
    return new Error(`Cannot open file, path = '${path}' (No such file or directory)`);
  }

  async readAsString(): Promise<string> {
    try {
      return FileManager.readText(await this._localFile());
    } catch (e) {
      this.report(' readAsString: ', e);
      return '';
    }
  }

  async readAsStringSync(): Promise<string> {
    try {
      return FileManager.readText(await this._localFile());
    } catch (e) {
      this.report(' readAsStringSync: ', e);
      return '';
    }
  }

  async readAsBytes(): Promise<Uint8Array | null> {
    try {
      const path = await this._localFile();
      const b = platform().files.readBytes(path);
      if (b === null) throw FileManager.missing(path);
      return b;
    } catch (e) {
      this.report(' readAsBytes: ', e);
      return null;
    }
  }

  async writeAsString(text: string): Promise<void> {
    try {
      const path = await this._localFile();
      platform().files.write(path, text);
      FileManager.written(path);
    } catch (e) {
      this.report(' writeAsString: ', e);
      throw e;
    }
  }

  writeAsStringSync(text: string): void {
    try {
      const path = this._localFileSync();
      platform().files.write(path, text);
      FileManager.written(path);
    } catch (e) {
      this.report(' writeAsStringSync: ', e);
      throw e;
    }
  }

  async writeAsBytes(bytes: Uint8Array): Promise<void> {
    try {
      const path = await this._localFile();
      platform().files.write(path, bytes);
      FileManager.written(path);
    } catch (e) {
      this.report(' writeAsBytes: ', e);
      throw e;
    }
  }

  /** The bytes with the verdict of the checksum kept beside them; null when missing or unreadable. */
  async readChecked(): Promise<{ bytes: Uint8Array; check: RecordCheck } | null> {
    try {
      return readChecked(platform().files, await this._localFile());
    } catch (e) {
      this.report(' readChecked: ', e);
      return null;
    }
  }

  /** Writes the bytes with a checksum beside them. */
  async writeChecked(bytes: Uint8Array): Promise<void> {
    try {
      const path = await this._localFile();
      writeChecked(platform().files, path, bytes);
      FileManager.written(path);
    } catch (e) {
      this.report(' writeChecked: ', e);
      throw e;
    }
  }

  /** Removes the file (and its write time) when it is there. */
  deleteSync(): void {
    try {
      const path = this._localFileSync();
      if (platform().files.delete(path)) platform().prefs.remove(mtimeKey(path));
    } catch (e) {
      this.report(' deleteSync: ', e);
    }
  }

  fileExists(): boolean {
    try {
      return platform().files.exists(this._localFileSync());
    } catch (e) {
      this.report(' fileExists: ', e);
      return false;
    }
  }

  /**
   * The time of the last write through a FileManager. The file store keeps no times of its own,
   * so they are kept in the preferences; a file written before that (or by other means) answers null.
   */
  async getLastModified(): Promise<Date | null> {
    try {
      const path = await this._localFile();
      if (!platform().files.exists(path)) throw FileManager.missing(path);
      const ms = platform().prefs.getInt(mtimeKey(path));
      return ms === null ? null : new Date(ms);
    } catch (e) {
      this.report(' getLastModified: ', e);
      return null;
    }
  }

  private static written(path: string): void {
    platform().prefs.setInt(mtimeKey(path), clock.nowMs());
  }

  private static readText(path: string): string {
    const b = platform().files.readBytes(path);
    if (b === null) throw FileManager.missing(path);
    return new TextDecoder('utf-8', { fatal: true }).decode(b);
  }
}

/** A text file (JSON and other text) in the documents directory. */
export class StringStorage {
  readonly fileManager: FileManager;

  constructor(name: string, fileManager = new FileManager(name)) {
    this.fileManager = fileManager;
  }

  readFile(): Promise<string> {
    return this.fileManager.readAsString();
  }

  /** Asynchronous despite its name: it waits for the documents directory. */
  readFileSync(): Promise<string> {
    return this.fileManager.readAsStringSync();
  }

  async writeFile(text: string): Promise<void> {
    await this.fileManager.writeAsString(text);
  }

  writeFileSync(text: string): void {
    this.fileManager.writeAsStringSync(text);
  }

  deleteFileSync(): void {
    this.fileManager.deleteSync();
  }

  fileExists(): boolean {
    return this.fileManager.fileExists();
  }

  getLastModified(): Promise<Date | null> {
    return this.fileManager.getLastModified();
  }

  /** The stored text ('' when none or unreadable) and whether it is missing or older than maxAgeMs. */
  async readCached(maxAgeMs: number, nowMs: number): Promise<{ text: string; stale: boolean }> {
    const text = await this.readFile().catch(() => '');
    if (text === '') return { text, stale: true };
    const modified = await this.getLastModified().catch(() => null);
    return { text, stale: !modified || nowMs - modified.getTime() >= maxAgeMs };
  }
}

/** A binary file holding one serialised Protocol Buffers message. */
export class ProtoBufStorage {
  readonly fileManager: FileManager;

  constructor(name: string) {
    this.fileManager = new FileManager(name);
  }

  readFile(): Promise<Uint8Array | null> {
    return this.fileManager.readAsBytes();
  }

  async writeFile(bytes: Uint8Array): Promise<void> {
    await this.fileManager.writeAsBytes(bytes);
  }

  readChecked(): Promise<{ bytes: Uint8Array; check: RecordCheck } | null> {
    return this.fileManager.readChecked();
  }

  /** Writes the message with a checksum beside it, so that a damaged file is known at the next read. */
  async writeChecked(bytes: Uint8Array): Promise<void> {
    await this.fileManager.writeChecked(bytes);
  }

  fileExists(): boolean {
    return this.fileManager.fileExists();
  }
}

// A Protocol Buffers record kept as user.pb is: a checksum beside the file and the last good
// copy beside that ("<name>.copy", written after the file). A record that does not check out is
// never loaded: its copy wins, and with no good copy the feature starts empty.

export class CheckedRecordStorage {
  readonly file: ProtoBufStorage;
  readonly copy: ProtoBufStorage;

  constructor(readonly name: string) {
    this.file = new ProtoBufStorage(name);
    this.copy = new ProtoBufStorage(`${name}.copy`);
  }

  /**
   * The record that checks out, the file first; one written before checksums were kept counts
   * only while no copy exists (every checked write makes one). Null when nothing reads as good.
   */
  async read<T>(parse: (bytes: Uint8Array) => T): Promise<T | null> {
    const file = await this.file.readChecked();
    const copy = await this.copy.readChecked();
    if (file === null && copy === null) return null;
    // A failed load of the choosing code throws, as a failed read would: the caller starts empty.
    const { chooseRecord } = await recordChoice.load();
    return chooseRecord(this.name, file, copy, parse, TrackUtil);
  }

  /** The file with its checksum, then the same bytes to the copy: a write cut short leaves one good record. */
  async write(bytes: Uint8Array): Promise<void> {
    await this.file.writeChecked(bytes);
    await this.copy.writeChecked(bytes);
  }
}
