import { withTimeout } from '../http/fetch-http';
import { HttpTimeoutError } from '../http';
import type { ProbeOutcome } from './index';

/**
 * One HEAD request to `url`. Any answer counts, whatever its status: it
 * proves the host was reached. In the browser the request is made without
 * CORS (`no-cors`), so a host that sends no CORS headers still counts.
 */
export async function probeUrl(url: string, timeoutMs: number, mode?: RequestMode): Promise<ProbeOutcome> {
  try {
    await withTimeout(url, timeoutMs, async (signal) => {
      const response = await fetch(url, { method: 'HEAD', cache: 'no-store', signal, ...(mode ? { mode } : {}) });
      await response.body?.cancel();
    });
    return 'reached';
  } catch (error) {
    return HttpTimeoutError.is(error) ? 'timeout' : 'failed';
  }
}
