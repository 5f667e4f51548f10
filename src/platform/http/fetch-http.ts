import { defaultTimeoutMs, HttpTimeoutError, type Http, type HttpResponse } from './index';

/**
 * Runs `work` with a signal that aborts after `timeoutMs`; the abort becomes
 * an `HttpTimeoutError`. The time-out covers reading the body too, so a
 * server that answers headers and then stalls cannot hang the caller.
 */
export async function withTimeout<T>(url: string, timeoutMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await work(controller.signal);
  } catch (error) {
    if (controller.signal.aborted) throw new HttpTimeoutError(url, timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** HTTP over `fetch`, the same in the browser and in Node. */
export class FetchHttp implements Http {
  async postForm(url: string, fields: Record<string, string>, options: { timeoutMs?: number } = {}): Promise<HttpResponse> {
    const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    return withTimeout(url, timeoutMs, async (signal) => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: new URLSearchParams(fields).toString(),
        cache: 'no-store',
        signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const text = new TextDecoder().decode(bytes);
      return {
        status: response.status,
        ok: response.ok,
        contentType: response.headers.get('content-type'),
        bytes,
        text,
        json: <T>() => JSON.parse(text) as T,
      };
    });
  }
}
