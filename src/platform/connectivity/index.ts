/** Whether the device has a network, and whether a host can be reached over it. */

/**
 * The kinds of connection the device reports; `unknown` is a browser that
 * is online but does not say how, and `none` means no connection at all.
 */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'unknown' | 'none';

/** The outcome of a reachability test: an answer came, none came in time, or the request failed. */
export type ProbeOutcome = 'reached' | 'timeout' | 'failed';

export interface Connectivity {
  /** The current connections, the main one first; empty or `none` when there is none. */
  connectionKinds(): Promise<ConnectionKind[]>;
  /** Sends one request to `url` and reports whether any answer came within `timeoutMs`. */
  probe(url: string, timeoutMs: number): Promise<ProbeOutcome>;
  /** Calls `listener` when the device goes on- or offline; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}
