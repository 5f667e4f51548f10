import type { ConnectionKind, Connectivity, ProbeOutcome } from './index';
import { probeUrl } from './probe';

/**
 * Reports the connections a test sets (Wi-Fi by default) and probes for
 * real, so tests point it at a server of their own on this machine.
 */
export class NodeConnectivity implements Connectivity {
  private kinds: ConnectionKind[];
  private readonly listeners = new Set<() => void>();

  constructor(kinds: ConnectionKind[] = ['wifi']) {
    this.kinds = [...kinds];
  }

  setConnectionKinds(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    for (const listener of this.listeners) listener();
  }

  async connectionKinds(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }

  probe(url: string, timeoutMs: number): Promise<ProbeOutcome> {
    return probeUrl(url, timeoutMs);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
