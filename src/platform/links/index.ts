/**
 * Opening a web link outside the app. Links come from outside (a notice
 * from the maker's server), so only http and https links are opened, and
 * always in a new browsing context that cannot reach back into the app.
 */
export interface Links {
  /** Opens the link; false when it was refused (not an http(s) link) or could not be opened. */
  open(url: string): Promise<boolean>;
}

/** The link as a URL when it is an absolute http or https link, else null. */
export function webLink(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
}
