import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestAppStore, clearTestBoxes, openTestAppStore } from './app-store.fixture';
import { BrelBoxes } from './brel-boxes';
import { drawCode, smsErrorTitle, SmsGatewayApi, smsPath, type SmsGatewayConfig } from './sms-gateway-api';

const account = '9876543210';
const password = '0f1e2d3c-4b5a-6978-8a9b-acbdcedfe0f1';

/** A fake gateway on this machine: answers by the template number it is sent. */
let server: Server;
let address: string;
let posts: { path: string; fields: [string, string][] }[];

const answers: Record<string, (res: import('node:http').ServerResponse) => void> = {
  ok: (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"RetStatus":1,"Value":"42"}'),
  text: (res) => res.writeHead(200).end('{"RetStatus":"1"}'),
  refused: (res) => res.writeHead(200).end('{"RetStatus":35}'),
  list: (res) => res.writeHead(200).end('[{"RetStatus":1}]'),
  notJson: (res) => res.writeHead(200).end(`<html>${password}</html>`),
  status: (res) => res.writeHead(500).end('{"RetStatus":1}'),
  stall: () => {},
};

beforeAll(async () => {
  await openTestAppStore();
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const fields = [...new URLSearchParams(body)];
      posts.push({ path: req.url ?? '', fields });
      answers[new URLSearchParams(body).get('bodyId') ?? 'ok'](res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await closeTestAppStore();
});

beforeEach(async () => {
  posts = [];
  await clearTestBoxes();
});
afterEach(() => vi.restoreAllMocks());

const config = (at = address): (() => Promise<SmsGatewayConfig>) => async () => ({ address: at, account, password });
// The client's own time-out, but for the case that waits for it; a loaded machine may take a while to answer.
const api = (at?: string, timeoutMs?: number) => new SmsGatewayApi({ config: config(at), timeoutMs });
const bugs = () => [...BrelBoxes.getBugs().values];
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('SmsGatewayApi.sentMessage', () => {
  it('posts the form in its order and answers the code it sent when the gateway takes it', async () => {
    const answer = await api().sentMessage('9121234567', { bodyId: 'ok' });
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe(smsPath);
    const [, , text] = posts[0].fields;
    expect(posts[0].fields).toEqual([
      ['username', account],
      ['password', password],
      ['text', text[1]],
      ['to', '9121234567'],
      ['bodyId', 'ok'],
    ]);
    expect(text[1]).toMatch(/^\d{4};$/);
    expect(answer).toEqual({ isRight: true, authCode: text[1].slice(0, 4) });
  });

  it.each([
    ['"RetStatus" 1 as text', 'text'],
    ['another status', 'refused'],
    ['an answer other than 200', 'status'],
  ])('answers none and records nothing for %s', async (_case, bodyId) => {
    expect(await api().sentMessage('9121234567', { bodyId })).toBeNull();
    await settle();
    expect(bugs()).toEqual([]);
  });

  it('answers none once the screen that asked has gone', async () => {
    expect(await api().sentMessage('9121234567', { bodyId: 'ok', stillShown: () => false })).toBeNull();
  });

  it.each([
    ['a JSON list', 'list', address],
    ['a body that is no JSON', 'notJson', address],
    ['no answer within the time-out', 'stall', address],
    ['a refused connection', 'ok', 'http://127.0.0.1:9'],
  ])('records %s under its title, with no secret in the record or the console', async (_case, bodyId, at) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    expect(await api(at, bodyId === 'stall' ? 300 : undefined).sentMessage('9121234567', { bodyId })).toBeNull();
    await settle();
    const recorded = bugs();
    expect(recorded.map((b) => b.title)).toEqual([smsErrorTitle]);
    const everything = JSON.stringify(recorded.map((b) => b.toMap())) + lines.join('\n');
    expect(everything).not.toContain(password);
    expect(everything).not.toContain(account);
    expect(everything).not.toContain('username=');
  });

  it('sends nothing while no gateway is set up', async () => {
    const none = new SmsGatewayApi({ config: async () => null });
    expect(await none.isConfigured()).toBe(false);
    expect(await none.sentMessage('9121234567', { bodyId: 'ok' })).toBeNull();
    expect(posts).toEqual([]);
  });
});

describe('drawCode', () => {
  it('draws four-digit codes from 1001 to 9998', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 100_000; i++) {
      const code = Number(drawCode());
      expect(code >= 1001 && code <= 9998).toBe(true);
      seen.add(code);
    }
    // Every code turns up over this many draws when all are equally likely.
    expect(seen.size).toBeGreaterThan(8900);
  });

  it('throws away the top draws that would favour the low codes', () => {
    const limit = Math.floor(2 ** 32 / 8998) * 8998;
    const queue = [2 ** 32 - 1, limit, limit - 1];
    const random = (into: Uint32Array) => {
      into[0] = queue.shift()!;
      return into;
    };
    expect(drawCode(random)).toBe('9998');
    expect(queue).toEqual([]);
    queue.push(0);
    expect(drawCode(random)).toBe('1001');
  });
});
