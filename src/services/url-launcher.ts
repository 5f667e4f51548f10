import { showSnackBar, SnackType } from '../constants';
import { getPlatform } from '../platform';

/** The snack of a link that did not open; the app shows it in English in either language. */
export const linkFailedText = 'Could not open this url!';

/**
 * Opens a web link outside the app, the one way every screen does it. A link that cannot be
 * opened (an address that is not a web link, a tab the browser blocked) says so in a snack
 * instead of doing nothing. Answers whether the link was opened; a failure of the platform
 * itself goes on to the caller.
 */
export async function urlLauncher(url: string): Promise<boolean> {
  const opened = await getPlatform().links.open(url);
  if (!opened) showSnackBar(linkFailedText, SnackType.error);
  return opened;
}
