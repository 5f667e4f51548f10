import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpTimeoutError } from './index';
import { FetchHttp } from './fetch-http';

let server: Server;
let base: string;
let received: { contentType?: string; body: string }[];

beforeEach(async () => {
  received = [];
  server = createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      received.push({ contentType: request.headers['content-type'], body });
      if (request.url === '/stall') return;
      if (request.url === '/slow-body') {
        response.writeHead(200);
        response.write('{"partial":');
        return;
      }
      if (request.url === '/fail') {
        response.writeHead(500).end('broken');
        return;
      }
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ success: true, echo: body }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('postForm', () => {
  const http = new FetchHttp();

  it('posts the fields URL-encoded and reads the JSON answer', async () => {
    const response = await http.postForm(`${base}/db/notification/read_notice.php`, { 'app-name': 'druvo', text: 'کد ورود: ۱۲۳ & بیشتر' });
    expect(response.ok).toBe(true);
    expect(received[0].contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.fromEntries(new URLSearchParams(received[0].body))).toEqual({ 'app-name': 'druvo', text: 'کد ورود: ۱۲۳ & بیشتر' });
    expect(response.json<{ success: boolean }>().success).toBe(true);
    expect(response.contentType).toBe('application/json');
    expect(new TextDecoder().decode(response.bytes)).toBe(response.text);
  });

  it('resolves an error status with ok false and the body', async () => {
    const response = await http.postForm(`${base}/fail`, {});
    expect([response.status, response.ok, response.text]).toEqual([500, false, 'broken']);
  });

  it.each([
    ['no answer at all', '/stall'],
    ['an answer whose body stalls', '/slow-body'],
  ])('fails with HttpTimeoutError on %s', async (_, path) => {
    // The fake never answers: only the time-out can end the call.
    await expect(http.postForm(`${base}${path}`, { a: '1' }, { timeoutMs: 150 })).rejects.toSatisfy(HttpTimeoutError.is);
  });

  it('passes a failed connection through as the platform error, not a time-out', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await http.postForm(`http://127.0.0.1:${port}/`, {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(HttpTimeoutError.is(failure)).toBe(false);
  });
});
