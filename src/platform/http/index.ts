/**
 * Plain HTTP for the few calls the app makes: form posts to the notice
 * service and the SMS gateway, and the reachability test. Every request has
 * a time-out.
 */

export interface HttpResponse {
  status: number;
  ok: boolean;
  /** The answer's Content-Type header, or null when it sent none. */
  contentType: string | null;
  /** The body as it came, for callers that decode it in the character set it names. */
  bytes: Uint8Array;
  /** The body decoded as UTF-8. */
  text: string;
  /** The body read as JSON; throws a SyntaxError when it is not. */
  json<T = unknown>(): T;
}

/** The request got no answer within its time-out. */
export class HttpTimeoutError extends Error {
  static readonly code = 'PLATFORM_HTTP_TIMEOUT';
  readonly code = HttpTimeoutError.code;

  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer from ${url} within ${timeoutMs} ms.`);
    this.name = 'HttpTimeoutError';
  }

  static is(error: unknown): error is HttpTimeoutError {
    return (
      error instanceof HttpTimeoutError ||
      (typeof error === 'object' && error !== null && (error as { code?: unknown }).code === HttpTimeoutError.code)
    );
  }
}

export interface Http {
  /**
   * Posts `fields` as an URL-encoded form and reads the whole answer. An
   * answer with an error status still resolves (see `ok`); no answer within
   * `timeoutMs` fails with `HttpTimeoutError`, a failed connection with the
   * platform's error.
   */
  postForm(url: string, fields: Record<string, string>, options?: { timeoutMs?: number }): Promise<HttpResponse>;
}

/** Used when a caller gives no time-out. */
export const defaultTimeoutMs = 10_000;
