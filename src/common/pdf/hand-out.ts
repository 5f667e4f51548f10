// Opening or sharing a document that took a while to make. A browser lets a
// page open a tab or the share sheet only for a few seconds after a tap; by
// the time a long document is written that permission may be gone, and the
// tab is blocked or the share refused. Then the user is offered a button, and
// the file goes out from that fresh tap.
import { PdfApi, type PdfFile } from './pdf-api';

export type HandOutAction = 'open' | 'share';

/** What became of the hand-out: done, or waiting for a fresh tap. */
export type HandOutResult = 'done' | 'needs-tap';

interface UserActivationLike {
  readonly isActive: boolean;
}

/**
 * Whether the tap that started the work still allows opening a tab or the
 * share sheet. Where the environment does not say (no `userActivation`),
 * it is taken as allowed and the hand-out itself tells.
 */
export function tapStillAllows(): boolean {
  const activation = (globalThis.navigator as { userActivation?: UserActivationLike } | undefined)?.userActivation;
  return activation === undefined || activation.isActive;
}

export interface HandOutOptions {
  /** Whether this hand-out runs straight from a tap (the offered button), so no check is needed. */
  freshTap?: boolean;
  allows?: () => boolean;
}

/**
 * Opens or shares the file. Answers "needs-tap" when the tap's permission has
 * run out before the file was ready, or when the viewer tab was blocked (the
 * platform then answers "downloaded" for a PDF); a failure of the hand-out
 * itself passes to the caller as a `PdfError`.
 */
export async function handOut(file: PdfFile, action: HandOutAction, options: HandOutOptions = {}): Promise<HandOutResult> {
  const allows = options.allows ?? tapStillAllows;
  if (!options.freshTap && !allows()) return 'needs-tap';
  if (action === 'share') {
    await PdfApi.shareFile(file);
    return 'done';
  }
  const outcome = await PdfApi.openFile(file);
  return outcome === 'downloaded' && !options.freshTap ? 'needs-tap' : 'done';
}
