/*
 * Runs the notice fetch and merge end to end against a real HTTP server on the loopback address
 * and a real store in a temporary folder. A test sets the next answer, calls NoticeTools, then
 * checks the returned outcome, the notice box, the error list or the forms the server received.
 * The server, the answer and the store are shared, so the tests rely on running one after another,
 * with both boxes and the received forms emptied before each.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brel } from '../../brel';
import { NodeFileSystem } from '../../brel/io/node-file-system';
import { Notice } from '../../model/notice';
import { setPlatform } from '../../platform';
import { FetchHttp } from '../../platform/http/fetch-http';
import { createNodePlatform } from '../../platform/node';
import { BrelBoxes } from '../../services/brel-boxes';
import { openAppStore } from '../../services/start-up';
import { startBackgroundWork } from '../splash/start-background';
import { charsetOf } from './backend-services';
import { NoticeTools } from './notice-tools';

/** What the fake notice service answers next, and the forms it was sent. */
let answer: { status?: number; contentType?: string; body: Buffer | string; stall?: boolean };
let received: Record<string, string>[];
let server: Server;
let host: string;
let documents: string;

/**
 * One list entry as the service sends it: the notice is a JSON text inside the entry, not a nested
 * object. The given fields come last and override the defaults, so noticeId "A" alone gets the
 * title "t-A". An undefined noticeId is dropped by JSON.stringify, which gives a notice without an
 * id.
 */
const item = (fields: Record<string, unknown>) => ({ notice_object: JSON.stringify({ title: `t-${String(fields.noticeId)}`, content: 'c', seen: 0, noticeDate: '2024-05-01T10:00:00.000', ...fields }) });
const list = (items: unknown[], success: unknown = true) => JSON.stringify({ success, 'notification-list': items });

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      // Noted before the stall check, so a request that gets no answer is still recorded.
      received.push(Object.fromEntries(new URLSearchParams(body)));
      // Leaves the response open and unanswered, so the client's own time-out has to end the
      // request.
      if (answer.stall) return;
      response.writeHead(answer.status ?? 200, { 'Content-Type': answer.contentType ?? 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' }).end(answer.body);
    });
  });
  // Port 0 lets the system pick a free one, so the port can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  documents = await mkdtemp(join(tmpdir(), 'druvo-notices-'));
  setPlatform(createNodePlatform({ documents }));
  await openAppStore({ fileSystem: new NodeFileSystem({ durable: false }) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(async () => {
  // The server's close waits for open connections, so kept-alive or stalled ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  // The store is closed before its folder is deleted.
  await Brel.close();
  setPlatform(undefined);
  await rm(documents, { recursive: true, force: true });
});

// The last failure reason kept in the preferences is not reset here and carries over from test to
// test.
beforeEach(async () => {
  received = [];
  await BrelBoxes.getNotice().clear();
  await BrelBoxes.getBugs().clear();
});

async function store(...notices: Partial<Notice>[]): Promise<void> {
  // Assigned onto a real Notice, so fields a test leaves out keep the class's defaults and the box
  // gets an instance with its methods.
  for (const n of notices) await BrelBoxes.getNotice().put(n.noticeId!, Object.assign(new Notice(), n));
}

/**
 * Sorted, so the comparisons don't depend on the order of the box.
 */
const stored = () => [...BrelBoxes.getNotice().values].map((n) => `${n.noticeId}:${n.title}:${n.seen ? 'seen' : 'new'}`).sort();

describe('merging the fetched notices', () => {
  it.each<[string, Partial<Notice>[], unknown[], string[]]>([
    ['[A, B] over [B, C]: A added, B kept with its seen mark and texts, C deleted', [{ noticeId: 'B', title: 'old B', seen: true }, { noticeId: 'C', title: 'C' }], [item({ noticeId: 'A' }), item({ noticeId: 'B', title: 'new B' })], ['A:t-A:new', 'B:old B:seen']],
    ['an empty list empties the box', [{ noticeId: 'B', title: 'B' }], [], []],
    ['the same new id twice: the later one is stored', [], [item({ noticeId: 'N', title: 'first' }), item({ noticeId: 'N', title: 'second' })], ['N:second:new']],
    ['a notice without an id is stored under "0"', [], [item({ noticeId: undefined, title: 'no id' })], ['0:no id:new']],
    ['a malformed item is skipped, the readable new one added, nothing deleted', [{ noticeId: 'B', title: 'B' }], [{ notice_object: '{"noticeId": 7}' }, { other: 1 }, item({ noticeId: 'A' })], ['A:t-A:new', 'B:B:new']],
  ])('%s', async (_case, before, items, after) => {
    await store(...before);
    answer = { body: list(items) };
    const outcome = await NoticeTools.readNotifications({ host });
    expect(outcome).toEqual(expect.objectContaining({ kind: 'merged' }));
    // In the first case B and C are stored and A and B are sent: A is new and added, C is no
    // longer sent and deleted, and B is left alone, so its old title and seen mark survive. In the
    // malformed case two items are skipped, so B stays although the list doesn't name it.
    expect(stored()).toEqual(after);
  });

  it('sends the app name, the web platform and the version', async () => {
    answer = { body: list([]) };
    await NoticeTools.readNotifications({ host });
    // No version is passed in, so the "0" is the user provider's value in this set-up.
    expect(received).toEqual([{ 'app-name': 'druvo', platform: 'web', version: '0' }]);
  });

  it('decodes the body in the character set its content type names', async () => {
    // "الاعلان" in windows-1256, one byte a letter: read as UTF-8 these bytes are no text at all.
    const bytes = Buffer.from([0xc7, 0xe1, 0xc7, 0xda, 0xe1, 0xc7, 0xe4]);
    // The "@@" marks where the raw title bytes go. The text on either side is plain ASCII, which
    // has the same bytes in windows-1256 and UTF-8.
    const [head, tail] = list([item({ noticeId: 'A', title: '@@' })]).split('@@');
    answer = { contentType: 'application/json; charset=windows-1256', body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(tail)]) };
    expect((await NoticeTools.readNotifications({ host })).kind).toBe('merged');
    expect(BrelBoxes.getNotice().get('A')?.title).toBe('الاعلان');
    expect(charsetOf('application/json')).toBe('utf-8');
  });
});

describe('a fetch that fails leaves the box as it was', () => {
  it.each<[string, typeof answer, number | undefined]>([
    ['success false', { body: list([item({ noticeId: 'A' })], false) }, undefined],
    ['a non-200 answer', { status: 500, body: 'broken' }, undefined],
    ['no answer within the time-out', { stall: true, body: '' }, 0.3],
    ['a body that is no JSON object', { body: '[1,2]' }, undefined],
    ['a list that is no array', { body: JSON.stringify({ success: true, 'notification-list': {} }) }, undefined],
    ['a character set the device does not know', { contentType: 'application/json; charset=x-klingon', body: list([]) }, undefined],
    ['bytes that are not UTF-8', { body: Buffer.concat([Buffer.from('{"success": true, "notification-list": ["'), Buffer.from([0xff, 0xfe]), Buffer.from('"]}')]) }, undefined],
  ])('%s', async (_case, failing, timeout) => {
    // None of the answers names B, so a merge run by mistake on an empty or partial list would
    // delete it and show up below.
    await store({ noticeId: 'B', title: 'B', seen: true });
    answer = failing;
    // An undefined time-out falls back to the default of ten seconds; the stalled case passes 0.3
    // to fail after 300 ms.
    const outcome = await NoticeTools.readNotifications({ host, timeout });
    expect(outcome.kind).toBe('failed');
    expect(stored()).toEqual(['B:B:seen']);
  });

  it('is recorded once while it keeps failing, and again after a success', async () => {
    // The reason becomes "answer status 503", which differs from those of the failures above, so
    // the first call is recorded whatever reason was remembered before.
    answer = { status: 503, body: '' };
    await NoticeTools.readNotifications({ host });
    await NoticeTools.readNotifications({ host });
    expect(BrelBoxes.getBugs().length).toBe(1);
    answer = { body: list([]) };
    // A merge without skipped items removes the remembered reason, so the same 503 counts as new
    // afterwards.
    await NoticeTools.readNotifications({ host });
    answer = { status: 503, body: '' };
    await NoticeTools.readNotifications({ host });
    expect(BrelBoxes.getBugs().length).toBe(2);
  });

  it('fetches nothing without a notice host', async () => {
    // Null stands for no host set; leaving the option out would look the host up in the settings
    // instead.
    expect(await NoticeTools.readNotifications({ host: null })).toEqual({ kind: 'no-host' });
    expect(received).toEqual([]);
  });
});

describe('time-outs', () => {
  it('gives the start-up fetch 5 seconds and a refresh 10', async () => {
    const asked: number[] = [];
    const http = new FetchHttp();
    // Notes the time-out of each post and passes the call on to the real client, so the fetch
    // still completes. A missing time-out would show up as -1.
    const recording = { postForm: (url: string, fields: Record<string, string>, options?: { timeoutMs?: number }) => (asked.push(options?.timeoutMs ?? -1), http.postForm(url, fields, options)) };
    answer = { body: list([]) };
    // The start-up work supplies the seconds itself; the test just hands them on to the fetch.
    await startBackgroundWork({ isReachable: async () => true, fetchNotices: () => (seconds) => NoticeTools.readNotifications({ timeout: seconds, host, http: recording }) });
    await NoticeTools.readNotifications({ host, http: recording });
    // In milliseconds and in call order: 5 s from start-up, then the default 10 s of a call that
    // names no time-out.
    expect(asked).toEqual([5000, 10000]);
  });
});

describe('unseen notices', () => {
  it('none in an empty box; one unseen among seen ones is enough; reading it clears the mark', async () => {
    expect(NoticeTools.checkNewNotifications()).toBe(false);
    await store({ noticeId: '1', seen: true }, { noticeId: '2', seen: false });
    expect(NoticeTools.checkNewNotifications()).toBe(true);
    // The box is asked again afterwards, because markSeen stores a changed copy in place of the
    // notice it was given.
    await NoticeTools.markSeen(BrelBoxes.getNotice().get('2')!);
    expect(NoticeTools.checkNewNotifications()).toBe(false);
  });
});
