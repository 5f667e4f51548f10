import { getPlatform } from '../../platform';
import { checkNetworkConnection } from '../../platform/network';
import { OutsideServices } from '../../services/outside-services';

/**
 * What start-up does in the background once the splash load is done: test that the network is
 * reachable and, when it is, fetch the maker's notices. Nothing waits for either; a device
 * without network simply skips the fetch.
 *
 * The notice fetch belongs to the notices screens, which hand it in with `setStartupNoticeFetch`
 * (`NoticeTools.readNotifications` with its time-out in seconds). Until then start-up only tests
 * the network.
 */
export type StartupNoticeFetch = (timeoutSeconds: number) => Promise<unknown>;

/** Start-up gives the notice service less time than a fetch the user asked for. */
export const startupNoticeTimeoutSeconds = 5;

/**
 * Whether the notice host can be reached: it is asked when one is set; without one no outside
 * host is called at all and the device's own online state answers.
 */
export async function noticeHostReachable(): Promise<boolean> {
  const host = await OutsideServices.noticeHost();
  if (host !== null) return checkNetworkConnection(host);
  const kinds = await getPlatform().connectivity.connectionKinds();
  return kinds.length > 0 && kinds[0] !== 'none';
}

let noticeFetch: StartupNoticeFetch | null = null;

export function setStartupNoticeFetch(fetch: StartupNoticeFetch | null): void {
  noticeFetch = fetch;
}

export interface BackgroundDeps {
  isReachable: () => Promise<boolean>;
  fetchNotices: () => StartupNoticeFetch | null;
}

const defaultDeps: BackgroundDeps = {
  isReachable: noticeHostReachable,
  fetchNotices: () => noticeFetch,
};

/**
 * Runs the reachability test and then the notice fetch. The returned promise settles when both
 * are over and never rejects: a failure here must not disturb a start that has moved on.
 */
export async function startBackgroundWork(deps: BackgroundDeps = defaultDeps): Promise<void> {
  let reachable: boolean;
  try {
    reachable = await deps.isReachable();
  } catch (error) {
    console.log(`reachability test failed: ${String(error)}`);
    return;
  }
  if (!reachable) return;
  const fetch = deps.fetchNotices();
  if (!fetch) return;
  try {
    await fetch(startupNoticeTimeoutSeconds);
  } catch (error) {
    // The fetch records its own failures; this only keeps an escaped one off the console's
    // unhandled list.
    console.log(`notice fetch failed: ${String(error)}`);
  }
}
