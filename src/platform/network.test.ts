/*
 * Exercises the reachability check against a real HTTP server on the loopback address, which logs
 * each request and can be told to stay silent. The Node platform is installed before each test
 * because the check looks up its services through getPlatform. The last test covers the order of
 * permission requests and needs no network.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storagePermission } from './access';
import { setPlatform } from './index';
import { checkNetworkConnection } from './network';
import { createNodePlatform, type NodePlatform } from './node';

let scratch: string;
let device: NodePlatform;
let server: Server;
let base: string;
let requests: string[];
let stall: boolean;

beforeEach(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'platform-network-'));
  device = createNodePlatform({ documents: join(scratch, 'documents') });
  setPlatform(device);
  requests = [];
  stall = false;
  server = createServer((request: IncomingMessage, response: ServerResponse) => {
    requests.push(`${request.method} ${request.url}`);
    // The flag is read for each request, so a test can set it after the server has started.
    if (stall) return; // a network that takes the request and never answers
    response.writeHead(404).end();
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatform(undefined);
  // close calls back only when open connections have ended, so a request left unanswered could
  // hold up the teardown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await rm(scratch, { recursive: true, force: true });
});

describe('checkNetworkConnection', () => {
  it('is true when the host answers, whatever the status', async () => {
    expect(await checkNetworkConnection(`${base}/ping`)).toBe(true);
    // The server answers 404, yet the check is true: any answer proves the host was reached.
    expect(requests).toEqual(['HEAD /ping']);
  });

  // Each row wraps one argument, so the first passes an empty list. That returns early, while none
  // and other fail the lookup of usable kinds; neither path gets as far as the probe.
  it.each([[[]], [['none']], [['other']]] as const)('is false without asking anyone for connections %j', async (kinds) => {
    device.connectivity.setConnectionKinds([...kinds]);
    expect(await checkNetworkConnection(`${base}/ping`)).toBe(false);
    expect(requests).toEqual([]);
  });

  it('is false when nothing listens at the host', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection
    // should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await checkNetworkConnection(`http://127.0.0.1:${port}/`)).toBe(false);
  });

  it('with Wi-Fi but no answer, is false once five seconds have passed', async () => {
    stall = true;
    // Only the time-out functions are faked, so the real socket traffic still runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answer: boolean | undefined;
    const check = checkNetworkConnection(`${base}/ping`).then((value) => (answer = value));
    // Vitest moves a faked clock by the interval on each check, so polling uses up part of the
    // five seconds. Ten checks add 50 ms: the clock then stands at 4,950 with no answer yet, and
    // at 5,050 after the last step.
    await vi.waitFor(() => expect(requests).toHaveLength(1), { interval: 5 });
    await vi.advanceTimersByTimeAsync(4_900);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    await check;
    expect(answer).toBe(false);
  });
});

describe('storagePermission', () => {
  it('asks for storage first, then for what was named, and answers the second status', async () => {
    // Storage has no entry and falls back to granted, so the status returned must be the camera's.
    device.permissions.answers.camera = 'permanentlyDenied';
    expect(await storagePermission('camera')).toBe('permanentlyDenied');
    expect(device.permissions.requests).toEqual(['storage', 'camera']);
  });
});
