import { format } from 'date-fns';
import { v1 as uuidv1 } from 'uuid';
import { showSnackBar, SnackType } from '../constants';
import { Bug } from '../model/bug';
import { Device } from '../model/device';
import { writeJson } from '../model/json/json-text';
import { getPlatform } from '../platform';
import { userProvider } from '../provider/user-provider';
import { BrelBoxes } from './brel-boxes';
import { currentRouteName } from './navigation/navigator';

export interface ErrorDetails {
  /** Stored and printed instead of the error's own text. */
  errorText?: string;
  /** Printed on the console in place of the current route; the record keeps the real one. */
  route?: string;
  showSnackbar?: boolean;
  stacktrace?: unknown;
  /** Names the class and operation, or is the Persian message the user should read. */
  title?: string;
}

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (value instanceof Error) return value.message || value.name;
  return String(value);
}

/** The stamp of a report file: local time, the hour after midnight written as 24. */
export function reportStamp(at: Date): string {
  return format(at, 'yyyyMMdd-kkmmss');
}

/** The error list keeps at most this many records; older ones go as new ones come. */
export const bugLimit = 200;

// Records are written one after another, each followed by the pruning it may need.
let recording: Promise<void> = Promise.resolve();

/** Deletes the oldest records beyond the limit, in one batch. */
async function pruneBugs(): Promise<void> {
  const box = BrelBoxes.getBugs();
  if (box.length <= bugLimit) return;
  const oldest = [...box.values].sort((a, b) => (a.bugDate?.getTime() ?? 0) - (b.bugDate?.getTime() ?? 0));
  await box.deleteAll(oldest.slice(0, box.length - bugLimit).map((bug) => bug.key!));
}

/**
 * Records caught failures: four console lines, a `Bug` in "bug_db" (not awaited) and, when
 * asked, the title as an error snack. It never throws, so callers simply go on.
 */
export class ErrorHandler {
  readonly stamp: string;

  constructor(at: Date = new Date()) {
    this.stamp = reportStamp(at);
  }

  static errorManger(error: unknown, details: ErrorDetails = {}): void {
    const route = currentRouteName();
    const text = details.errorText ?? textOf(error);
    const trace = textOf(details.stacktrace) ?? (error instanceof Error ? (error.stack ?? null) : null);
    console.log(`title: ${details.title ?? null}`);
    console.log(`error route :${details.route ?? route}`);
    console.log(`error content :${text}`);
    console.log(`stacktrace :${trace}`);
    try {
      const bug = new Bug();
      bug.title = details.title ?? null;
      bug.errorText = text;
      bug.count = 1;
      bug.directory = route;
      bug.bugDate = new Date();
      bug.bugId = uuidv1();
      bug.stacktrace = trace;
      const box = BrelBoxes.getBugs();
      // The put starts now, in call order; pruning waits for it.
      const put = box.put(bug.bugId, bug);
      put.catch(() => undefined);
      recording = recording.then(() => put.then(pruneBugs)).catch(() => undefined);
    } catch {
      // Recording is best effort: with no open box there is nowhere to keep the record.
    }
    if (details.showSnackbar && details.title) showSnackBar(details.title, SnackType.error);
  }

  /** Completes when every record started so far is written and pruned (tests). */
  static settled(): Promise<void> {
    return recording;
  }

  get outPutName(): string {
    return `druvo-${this.stamp}-errors.json`;
  }

  /** Writes the report into the documents directory and answers its path. */
  async createErrorFile(): Promise<string> {
    const platform = getPlatform();
    const device = new Device(await platform.device.describe());
    const version = userProvider.appVersion;
    const documents = await platform.files.documentsDirectory();
    const bugList = [...BrelBoxes.getBugs().values].map((bug) => bug.toMap());
    const text = writeJson({ appVersion: version, device: device.toMap(), bugList });
    const path = `${documents}/${this.outPutName}`;
    await platform.files.writeFile(path, text);
    return path;
  }

  async shareErrors(): Promise<void> {
    const path = await this.createErrorFile();
    await getPlatform().share.shareFiles([path]);
  }
}
