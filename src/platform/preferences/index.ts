/**
 * The small key-value store that lives outside the boxes (the app keeps one
 * flag there, "show-tutorial"). An absent key reads as undefined, which is
 * not the same as false.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
