import { BoxLockedError } from './box-locked-error';
import { FileNotFoundError } from './file-not-found-error';
import { parentOf, splitPath, type DirectoryEntry, type FileLock, type FileSystem, type OpenOptions, type RandomAccessFile } from './file-system';

/**
 * A file system in memory, for tests. It behaves like the strictest backend we
 * run on (the browser's origin-private file system): a file can be open only
 * once at a time, and an open or locked file cannot be deleted or moved.
 *
 * Fault tests can make a chosen call fail, or "crash" the machine at a chosen
 * call or after a chosen number of written bytes. After a crash every call
 * fails; `restart` gives a fresh file system over what survived. Data written
 * but not flushed survives a crash unless the restart is told to drop it.
 */

export type FsOp =
  | 'exists'
  | 'directoryExists'
  | 'createFile'
  | 'open'
  | 'readBlob'
  | 'delete'
  | 'rename'
  | 'createDirectory'
  | 'entries'
  | 'deleteDirectory'
  | 'lock'
  | 'release'
  | 'readAt'
  | 'writeAt'
  | 'length'
  | 'truncate'
  | 'flush'
  | 'close';

export interface FsCall {
  op: FsOp;
  path: string;
}

export interface FaultRule {
  /** The operations the rule watches; all when left out. */
  op?: FsOp | FsOp[];
  /** The path the rule watches (exact, or a pattern); all when left out. */
  path?: string | RegExp;
  /** The matching call that breaks, counting from 1 when the rule is added (default 1). */
  nth?: number;
  /** For `writeAt`: how many leading bytes land before the call breaks (default 0). */
  partial?: number;
  /** The error a failing call rejects with. */
  error?: Error;
}

export class MemoryFsError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
    this.name = 'MemoryFsError';
  }
}

/** What every call rejects with once the simulated machine has crashed. */
export class SimulatedCrash extends Error {
  constructor() {
    super('Simulated crash');
    this.name = 'SimulatedCrash';
  }
}

export class InjectedFault extends Error {
  constructor(call: FsCall) {
    super(`Injected fault in ${call.op} ${call.path}`);
    this.name = 'InjectedFault';
  }
}

interface StoredFile {
  data: Uint8Array;
  size: number;
  /** The content as of the last flush: what a crash that drops unflushed data leaves. */
  flushed: Uint8Array;
}

/** The files, directories and locks shared by every view of one simulated machine. */
class MemoryStorage {
  readonly files = new Map<string, StoredFile>();
  readonly directories = new Set<string>(['/']);
  readonly openFiles = new Set<string>();
  readonly locks = new Set<string>();
}

interface ActiveRule extends FaultRule {
  action: 'fail' | 'crash';
  seen: number;
}

function normalize(path: string): string {
  return '/' + splitPath(path).join('/');
}

function content(file: StoredFile): Uint8Array {
  return file.data.slice(0, file.size);
}

export class MemoryFileSystem implements FileSystem {
  /** Every call made through this view, in order, for tests that step through an operation. */
  readonly calls: FsCall[] = [];
  private readonly rules: ActiveRule[] = [];
  private bytesUntilCrash = Infinity;
  private crashedFlag = false;
  private readonly storage: MemoryStorage;

  constructor(storage?: MemoryStorage) {
    this.storage = storage ?? new MemoryStorage();
  }

  get crashed(): boolean {
    return this.crashedFlag;
  }

  /** Another window on the same machine: same files and locks, its own faults. */
  otherWindow(): MemoryFileSystem {
    return new MemoryFileSystem(this.storage);
  }

  /** Makes a matching call fail once, without harm to anything else. */
  failOn(rule: FaultRule): void {
    this.rules.push({ ...rule, action: 'fail', seen: 0 });
  }

  /** Makes the machine crash at a matching call: that call and every later one fail. */
  crashOn(rule: FaultRule): void {
    this.rules.push({ ...rule, action: 'crash', seen: 0 });
  }

  /** Crashes once this many more bytes have been written; the write that crosses the mark is torn there. */
  crashAfterBytes(bytes: number): void {
    this.bytesUntilCrash = bytes;
  }

  clearFaults(): void {
    this.rules.length = 0;
    this.bytesUntilCrash = Infinity;
  }

  /** Crashes the machine now. */
  crash(): void {
    this.crashedFlag = true;
  }

  /**
   * The machine after a power cut (or after a normal shutdown when nothing
   * crashed): the surviving files, no open handles, no locks.
   */
  restart(options: { dropUnflushed?: boolean } = {}): MemoryFileSystem {
    const next = new MemoryStorage();
    for (const dir of this.storage.directories) next.directories.add(dir);
    for (const [path, file] of this.storage.files) {
      const kept = options.dropUnflushed ? file.flushed.slice() : content(file);
      next.files.set(path, { data: kept, size: kept.length, flushed: kept.slice() });
    }
    this.crashedFlag = true;
    return new MemoryFileSystem(next);
  }

  /** The current bytes of a file, or undefined when there is none. */
  read(path: string): Uint8Array | undefined {
    const file = this.storage.files.get(normalize(path));
    return file && content(file);
  }

  /** Puts a file in place directly (its parent directories too), for fixtures. */
  write(path: string, bytes: Uint8Array): void {
    const p = normalize(path);
    this.addDirectories(parentOf(p));
    this.storage.files.set(p, { data: bytes.slice(), size: bytes.length, flushed: bytes.slice() });
  }

  /** The paths of all files, sorted. */
  list(): string[] {
    return [...this.storage.files.keys()].sort();
  }

  isLocked(path: string): boolean {
    return this.storage.locks.has(normalize(path));
  }

  // ---- FileSystem ----

  async exists(path: string): Promise<boolean> {
    const p = this.enter('exists', path);
    return this.storage.files.has(p);
  }

  async directoryExists(path: string): Promise<boolean> {
    const p = this.enter('directoryExists', path);
    return this.storage.directories.has(p);
  }

  async createFile(path: string): Promise<void> {
    const p = this.enter('createFile', path);
    this.create(p);
  }

  async open(path: string, options: OpenOptions = {}): Promise<RandomAccessFile> {
    const p = this.enter('open', path);
    const { files, openFiles } = this.storage;
    if (openFiles.has(p)) throw new MemoryFsError('EBUSY', `${p} is already open`);
    if (!files.has(p)) {
      if (!options.create) throw new FileNotFoundError(p);
      this.create(p);
    }
    if (options.truncate) files.get(p)!.size = 0;
    openFiles.add(p);
    return new MemoryFile(this, p);
  }

  async readBlob(path: string): Promise<Blob> {
    const p = this.enter('readBlob', path);
    const file = this.storage.files.get(p);
    if (!file) throw new FileNotFoundError(p);
    return new Blob([content(file) as Uint8Array<ArrayBuffer>]);
  }

  async delete(path: string): Promise<void> {
    const p = this.enter('delete', path);
    this.requireUnused(p);
    this.storage.files.delete(p);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.enter('rename', from);
    const target = normalize(to);
    const file = this.storage.files.get(source);
    if (!file) throw new FileNotFoundError(source);
    this.requireUnused(source);
    this.requireUnused(target);
    if (!this.storage.directories.has(parentOf(target))) throw new MemoryFsError('ENOENT', `no directory for ${target}`);
    this.storage.files.delete(source);
    this.storage.files.set(target, file);
  }

  async createDirectory(path: string): Promise<void> {
    const p = this.enter('createDirectory', path);
    if (this.storage.files.has(p)) throw new MemoryFsError('EEXIST', `${p} is a file`);
    this.addDirectories(p);
  }

  async entries(path: string): Promise<DirectoryEntry[]> {
    const p = this.enter('entries', path);
    const { directories, files } = this.storage;
    if (!directories.has(p)) throw new FileNotFoundError(p);
    const found: DirectoryEntry[] = [];
    const name = (child: string) => child.slice(child.lastIndexOf('/') + 1);
    for (const dir of directories) if (dir !== p && parentOf(dir) === p) found.push({ name: name(dir), kind: 'directory' });
    for (const file of files.keys()) if (parentOf(file) === p) found.push({ name: name(file), kind: 'file' });
    return found;
  }

  async deleteDirectory(path: string): Promise<void> {
    const p = this.enter('deleteDirectory', path);
    const { directories, files } = this.storage;
    if (!directories.has(p)) return;
    const below = (entry: string) => p === '/' || entry === p || entry.startsWith(p + '/');
    // Like the browser's storage: nothing goes while a file in it is open or locked.
    for (const file of files.keys()) if (below(file)) this.requireUnused(file);
    for (const file of [...files.keys()]) if (below(file)) files.delete(file);
    for (const dir of [...directories]) if (below(dir) && dir !== '/') directories.delete(dir);
  }

  async lock(path: string): Promise<FileLock> {
    const p = this.enter('lock', path);
    const { locks, files } = this.storage;
    if (locks.has(p)) throw new BoxLockedError(p);
    if (!files.has(p)) this.create(p);
    locks.add(p);
    let held = true;
    return {
      path: p,
      release: async (deleteFile = false) => {
        this.enter('release', p);
        if (!held) return;
        held = false;
        locks.delete(p);
        if (deleteFile && !this.storage.openFiles.has(p)) files.delete(p);
      },
    };
  }

  // ---- used by MemoryFile ----

  /** Counts the call, applies the fault rules and returns the normalised path. */
  enter(op: FsOp, path: string): string {
    const p = normalize(path);
    if (this.crashedFlag) throw new SimulatedCrash();
    const call = { op, path: p };
    this.calls.push(call);
    const rule = this.matchRule(call);
    if (rule) {
      if (rule.action === 'crash') {
        this.crashedFlag = true;
        throw new SimulatedCrash();
      }
      throw rule.error ?? new InjectedFault(call);
    }
    return p;
  }

  /** The write path: may tear the write (a fault with `partial`, or the byte budget running out). */
  writeBytes(path: string, file: StoredFile, position: number, bytes: Uint8Array): void {
    if (this.crashedFlag) throw new SimulatedCrash();
    const call: FsCall = { op: 'writeAt', path };
    this.calls.push(call);
    const rule = this.matchRule(call);
    let landed = bytes.length;
    if (rule) landed = Math.min(rule.partial ?? 0, bytes.length);
    const crashByBudget = this.bytesUntilCrash < landed;
    if (crashByBudget) landed = this.bytesUntilCrash;
    put(file, position, bytes.subarray(0, landed));
    this.bytesUntilCrash -= landed;
    if (crashByBudget || rule?.action === 'crash') {
      this.crashedFlag = true;
      throw new SimulatedCrash();
    }
    if (rule) throw rule.error ?? new InjectedFault(call);
  }

  file(path: string): StoredFile {
    const file = this.storage.files.get(path);
    if (!file) throw new MemoryFsError('ENOENT', `${path} was removed while open`);
    return file;
  }

  closed(path: string): void {
    this.storage.openFiles.delete(path);
  }

  private matchRule(call: FsCall): ActiveRule | undefined {
    for (let i = 0; i < this.rules.length; i++) {
      const rule = this.rules[i];
      const ops = rule.op === undefined ? undefined : Array.isArray(rule.op) ? rule.op : [rule.op];
      if (ops && !ops.includes(call.op)) continue;
      if (typeof rule.path === 'string' && normalize(rule.path) !== call.path) continue;
      if (rule.path instanceof RegExp && !rule.path.test(call.path)) continue;
      rule.seen++;
      if (rule.seen === (rule.nth ?? 1)) {
        this.rules.splice(i, 1);
        return rule;
      }
    }
    return undefined;
  }

  private create(path: string): void {
    if (this.storage.files.has(path)) return;
    if (this.storage.directories.has(path)) throw new MemoryFsError('EISDIR', `${path} is a directory`);
    if (!this.storage.directories.has(parentOf(path))) throw new MemoryFsError('ENOENT', `no directory for ${path}`);
    this.storage.files.set(path, { data: new Uint8Array(0), size: 0, flushed: new Uint8Array(0) });
  }

  private requireUnused(path: string): void {
    if (this.storage.openFiles.has(path) || this.storage.locks.has(path)) {
      throw new MemoryFsError('EBUSY', `${path} is open or locked`);
    }
  }

  private addDirectories(path: string): void {
    const parts = splitPath(path);
    for (let i = 1; i <= parts.length; i++) this.storage.directories.add('/' + parts.slice(0, i).join('/'));
  }
}

function put(file: StoredFile, position: number, bytes: Uint8Array): void {
  const end = position + bytes.length;
  if (end > file.data.length) {
    const grown = new Uint8Array(Math.max(end, file.data.length * 2, 256));
    grown.set(file.data.subarray(0, file.size));
    file.data = grown;
  }
  if (position > file.size) file.data.fill(0, file.size, position);
  file.data.set(bytes, position);
  file.size = Math.max(file.size, end);
}

class MemoryFile implements RandomAccessFile {
  private open = true;

  constructor(
    private readonly fs: MemoryFileSystem,
    readonly path: string,
  ) {}

  async readAt(position: number, length: number): Promise<Uint8Array> {
    const file = this.enter('readAt');
    const start = Math.min(position, file.size);
    return file.data.slice(start, Math.min(file.size, position + length));
  }

  async writeAt(position: number, bytes: Uint8Array): Promise<void> {
    const file = this.current();
    this.fs.writeBytes(this.path, file, position, bytes);
  }

  async length(): Promise<number> {
    return this.enter('length').size;
  }

  async truncate(length: number): Promise<void> {
    const file = this.enter('truncate');
    if (length > file.size) put(file, length, new Uint8Array(0));
    file.size = length;
  }

  async flush(): Promise<void> {
    const file = this.enter('flush');
    file.flushed = content(file);
  }

  async close(): Promise<void> {
    this.fs.enter('close', this.path);
    if (this.open) {
      this.open = false;
      this.fs.closed(this.path);
    }
  }

  private enter(op: FsOp): StoredFile {
    this.fs.enter(op, this.path);
    return this.current();
  }

  private current(): StoredFile {
    if (!this.open) throw new MemoryFsError('EBADF', `${this.path} is closed`);
    return this.fs.file(this.path);
  }
}
