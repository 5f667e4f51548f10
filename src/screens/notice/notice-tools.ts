import type { Box } from '../../brel';
import type { Notice } from '../../model/notice';
import { platform } from '../../platform';
import type { Http } from '../../platform/http';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { OutsideServices } from '../../services/outside-services';
import { BackendServices } from './backend-services';

/** The time-out of a fetch the user asked for; start-up gives it five seconds. */
export const refreshTimeoutSeconds = 10;

export type NoticeOutcome =
  | { kind: 'no-host' }
  | { kind: 'failed'; reason: string }
  | { kind: 'merged'; added: number; removed: number; skipped: number };

export interface NoticeReadOptions {
  timeout?: number;
  /** For tests: the box, the host and the HTTP client in place of the app's. */
  box?: Box<Notice>;
  host?: string | null;
  http?: Http;
}

// The last failure recorded in the error list. A notice host that stays unreachable fails at every
// start; it is recorded once, and again only when the failure changes or after a success.
const failureKey = 'notice-fetch-failure';

async function recordOnce(reason: string, error: unknown): Promise<void> {
  const last = await platform.preferences.getString(failureKey).catch(() => undefined);
  if (last === reason) return;
  ErrorHandler.errorManger(error ?? reason, { title: 'BackendServices - readNotice error', errorText: `notice fetch failed: ${reason}` });
  await platform.preferences.setString(failureKey, reason).catch(() => undefined);
}

export const NoticeTools = {
  /** Whether some stored notice has not been seen yet; read as the caller draws. */
  checkNewNotifications(box: Box<Notice> = BrelBoxes.getNotice()): boolean {
    for (const notice of box.values) if (!notice.seen) return true;
    return false;
  },

  /**
   * Fetches the notices and merges them into "notice_db": new ids are added, stored ids keep
   * their copy and its seen mark, ids the service no longer sends are deleted, each kind in one
   * awaited batch. With no notice host set nothing is fetched. A failed fetch leaves the box as it
   * was. When some items could not be read the list is incomplete, so nothing is deleted on its
   * word: the readable new notices are added and the rest stays. Never throws.
   */
  async readNotifications(options: NoticeReadOptions = {}): Promise<NoticeOutcome> {
    const timeout = options.timeout ?? refreshTimeoutSeconds;
    try {
      const host = options.host !== undefined ? options.host : await OutsideServices.noticeHost();
      if (host === null) return { kind: 'no-host' };
      const fetched = await BackendServices.readNotice({ host, timeoutSeconds: timeout, http: options.http });
      if (!fetched.ok) {
        await recordOnce(fetched.reason, fetched.error);
        return { kind: 'failed', reason: fetched.reason };
      }
      const box = options.box ?? BrelBoxes.getNotice();
      const stored = new Set([...box.values].map((notice) => notice.noticeId));
      const fresh = new Map<string, Notice>();
      // The same new id twice: the later one is stored.
      for (const notice of fetched.notices) if (!stored.has(notice.noticeId)) fresh.set(notice.noticeId, notice);
      const sent = new Set(fetched.notices.map((notice) => notice.noticeId));
      const gone = fetched.skipped > 0 ? [] : [...stored].filter((id) => !sent.has(id));
      if (fresh.size > 0) await box.putAll(fresh);
      if (gone.length > 0) await box.deleteAll(gone);
      await platform.preferences.remove(failureKey).catch(() => undefined);
      if (fetched.skipped > 0) await recordOnce(`${fetched.skipped} unreadable notice items`, null);
      return { kind: 'merged', added: fresh.size, removed: gone.length, skipped: fetched.skipped };
    } catch (error) {
      ErrorHandler.errorManger(error, { title: 'NoticeTools-readNotifications error' });
      return { kind: 'failed', reason: 'merge failed' };
    }
  },

  /** The notice read: a copy marked seen replaces the stored one, awaited. */
  async markSeen(notice: Notice, box: Box<Notice> = BrelBoxes.getNotice()): Promise<void> {
    const stored = box.get(notice.noticeId) ?? notice;
    if (stored.seen) return;
    await box.put(stored.noticeId, stored.copyWith());
  },
};
