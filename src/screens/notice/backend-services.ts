import { parseJsonObject } from '../../model/json/json-text';
import { Notice } from '../../model/notice';
import { platform } from '../../platform';
import type { Http, HttpResponse } from '../../platform/http';
import { userProvider } from '../../provider/user-provider';

/** Where the notice service answers, on the notice host. */
export const noticePath = '/db/notification/read_notice.php';

/** A fetch that gave the list, with how many malformed items it had to leave out. */
export interface NoticeList {
  ok: true;
  notices: Notice[];
  skipped: number;
}

/** A fetch that gave no list; `reason` says why, in a few words for the error list. */
export interface NoticeFailure {
  ok: false;
  reason: string;
  error?: unknown;
}

export interface NoticeRequest {
  /** The notice host's address, as the outside-service settings keep it. */
  host: string;
  timeoutSeconds: number;
  http?: Http;
  version?: string;
}

/** The character set a Content-Type names, or UTF-8 when it names none. */
export function charsetOf(contentType: string | null): string {
  const named = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return named ? named[1] : 'utf-8';
}

/**
 * The body in the character set its content type names. A name the device does not know, or
 * bytes that are not valid in that set, fail rather than turn into wrong letters.
 */
export function decodeBody(response: Pick<HttpResponse, 'bytes' | 'contentType'>): string {
  const charset = charsetOf(response.contentType);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new Error(`unknown character set "${charset}"`);
  }
  return decoder.decode(response.bytes);
}

/**
 * The notices of one answer's list, in its order. An item that is not an object holding a JSON
 * text of a notice, or whose notice does not read, is left out and counted.
 */
export function readNoticeList(list: readonly unknown[]): { notices: Notice[]; skipped: number } {
  const notices: Notice[] = [];
  let skipped = 0;
  for (const item of list) {
    const text = item !== null && typeof item === 'object' ? (item as Record<string, unknown>)['notice_object'] : undefined;
    if (typeof text !== 'string') {
      skipped++;
      continue;
    }
    try {
      notices.push(Notice.fromJson(text));
    } catch {
      skipped++;
    }
  }
  return { notices, skipped };
}

/** The client of the maker's notice service. */
export const BackendServices = {
  /**
   * Posts the app's name, platform and version to the notice host and reads the list it
   * answers. Never throws: every failure comes back as a `NoticeFailure`.
   */
  async readNotice({ host, timeoutSeconds, http = platform.http, version = userProvider.appVersion }: NoticeRequest): Promise<NoticeList | NoticeFailure> {
    let response: HttpResponse;
    try {
      // The platform field tells the service what kind of app asks, never a path on the device.
      response = await http.postForm(`${host}${noticePath}`, { 'app-name': 'druvo', platform: 'web', version }, { timeoutMs: Math.round(timeoutSeconds * 1000) });
    } catch (error) {
      return { ok: false, reason: error instanceof Error && error.name === 'HttpTimeoutError' ? `no answer within ${timeoutSeconds} s` : 'no connection', error };
    }
    if (response.status !== 200) return { ok: false, reason: `answer status ${response.status}` };
    let answer: Record<string, unknown>;
    try {
      answer = parseJsonObject(decodeBody(response));
    } catch (error) {
      return { ok: false, reason: 'unreadable answer', error };
    }
    if (answer['success'] !== true) {
      console.log('error in backendServices.readNotice php api error error');
      return { ok: false, reason: 'success false' };
    }
    const list = answer['notification-list'];
    if (!Array.isArray(list)) return { ok: false, reason: 'no notice list' };
    console.log('notifications successfully being read!');
    return { ok: true, ...readNoticeList(list) };
  },
};
