import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { Preferences } from './index';

/**
 * Preferences in memory, or in a JSON file when a path is given (so a test
 * can restart the app and find the flag again). Writes replace the file
 * through a temporary one, so a crash leaves the old or the new content.
 */
export class NodePreferences implements Preferences {
  private values: Record<string, unknown> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly file?: string) {}

  private async load(): Promise<Record<string, unknown>> {
    if (this.values) return this.values;
    let loaded: Record<string, unknown> = {};
    if (this.file) {
      try {
        const parsed = JSON.parse(await readFile(this.file, 'utf8')) as unknown;
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) loaded = parsed as Record<string, unknown>;
      } catch {
        // A missing or damaged file is an empty store, as a fresh install.
      }
    }
    this.values ??= loaded;
    return this.values;
  }

  private async set(key: string, value: unknown): Promise<void> {
    const values = await this.load();
    if (value === undefined) delete values[key];
    else values[key] = value;
    const file = this.file;
    if (!file) return;
    const text = JSON.stringify(values);
    this.writing = this.writing.then(async () => {
      await mkdir(dirname(file), { recursive: true });
      await writeFile(`${file}.tmp`, text);
      await rename(`${file}.tmp`, file);
    });
    await this.writing;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = (await this.load())[key];
    return typeof value === 'boolean' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  async getString(key: string): Promise<string | undefined> {
    const value = (await this.load())[key];
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.set(key, undefined);
  }
}
