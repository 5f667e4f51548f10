import type { ConnectionKind } from './connectivity';
import { getPlatform } from './index';

/** How long the reachability test waits for an answer. */
export const reachabilityTimeoutMs = 5_000;

// The kinds over which the internet may be reached; the browser's "unknown"
// (online, kind not told) is one of them.
const usableKinds = new Set<ConnectionKind>(['mobile', 'wifi', 'ethernet', 'bluetooth', 'vpn', 'unknown']);

/**
 * True when the network is reachable: the device reports a connection and a
 * request to `probeUrl` (a well-known host of the caller's choosing, such as
 * the notice service's) gets an answer within five seconds. A connection
 * without internet answers false once the time-out has passed.
 */
export async function checkNetworkConnection(probeUrl: string): Promise<boolean> {
  const { connectivity } = getPlatform();
  const kinds = await connectivity.connectionKinds();
  console.log(`connection kinds: ${kinds.join(', ')}`);
  if (kinds.length === 0) return false;
  if (!usableKinds.has(kinds[0])) {
    console.log('No connection found!');
    return false;
  }
  const outcome = await connectivity.probe(probeUrl, reachabilityTimeoutMs);
  if (outcome === 'reached') {
    console.log('Network is connected!');
    return true;
  }
  console.log('connection found but Network error');
  return false;
}
