/*
 * Answers connectivity questions from the browser's own state: the current kind is read afresh on
 * each call, reachability is left to `probeUrl`, and changes arrive through window events.
 */
import type { ConnectionKind, Connectivity, ProbeOutcome } from './index';
import { probeUrl } from './probe';

interface NetworkInformation {
  type?: string;
}

const kindByType: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'mobile',
  none: 'none',
  other: 'other',
};

/**
 * `navigator.onLine` says whether there is any connection; the Network
 * Information API, where there is one, says which kind.
 */
export class BrowserConnectivity implements Connectivity {
  async connectionKinds(): Promise<ConnectionKind[]> {
    if (!navigator.onLine) return ['none'];
    const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    // "wimax" gives `mobile`; a missing type, or one not in the table, gives `unknown`, never
    // `none`, since the browser is online here.
    return [(type && kindByType[type]) || 'unknown'];
  }

  probe(url: string, timeoutMs: number): Promise<ProbeOutcome> {
    return probeUrl(url, timeoutMs, 'no-cors');
  }

  onChange(listener: () => void): () => void {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    // Removal works only with the same function reference that was added.
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  }
}
