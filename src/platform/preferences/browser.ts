import type { Preferences } from './index';

// Keys are prefixed so other code of the same origin cannot collide with them.
const prefix = 'druvo.pref.';

/** Preferences in `localStorage`, stored as JSON so true/false keep their type. */
export class BrowserPreferences implements Preferences {
  private read(key: string): unknown {
    const text = localStorage.getItem(prefix + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    localStorage.setItem(prefix + key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | undefined> {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    localStorage.setItem(prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(prefix + key);
  }
}
