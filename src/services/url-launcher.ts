import { showSnackBar, SnackType } from '../constants';
import { tr } from '../l10n';
import { getPlatform } from '../platform';

/**
 * Opens a web link outside the app, the one way every screen does it. A link that cannot be
 * opened (an address that is not a web link, a tab the browser blocked) says so in a snack
 * instead of doing nothing. Answers whether the link was opened; a failure of the platform
 * itself goes on to the caller.
 */
export async function urlLauncher(url: string): Promise<boolean> {
  const opened = await getPlatform().links.open(url);
  if (!opened) showSnackBar(tr('Could not open this url!'), SnackType.error);
  return opened;
}
