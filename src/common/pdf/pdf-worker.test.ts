/*
 * Drives the page's client and the worker's request handler against each other in one thread,
 * checking what a caller of `render` gets back. A fake worker joins the two sides: requests go to
 * the handler, replies return to the client, and both are cloned on the way. The cases cover the
 * bytes of a good document, a failure rebuilt from its plain parts, and the replacement of a
 * worker that breaks down.
 */
import { describe, expect, it } from 'vitest';
import { PdfError } from './pdf-error';
import { PdfWorker, servePdfRequests, type PdfWorkerScope } from './pdf-worker';

type Make = (input: string, fileName: string) => Promise<Uint8Array>;

/** A worker in this thread: messages cross both ways as structured clones, as they would between threads. */
function fakeWorker(make: Make) {
  const worker = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    onerror: null as ((event: { message: string; preventDefault(): void }) => void) | null,
    onmessageerror: null as (() => void) | null,
    terminated: false,
    postMessage(message: unknown) {
      // Delivery waits for a microtask, so `postMessage` returns before the handler runs, as with
      // a real worker.
      queueMicrotask(() => scope.onmessage?.({ data: structuredClone(message) } as MessageEvent<never>));
    },
    terminate() {
      worker.terminated = true;
    },
  };
  const scope: PdfWorkerScope = {
    onmessage: null,
    postMessage(reply, options) {
      // Passing the options on makes the clone honour the transfer list, which detaches the
      // sender's buffer. Once terminated, the fake drops late replies.
      if (!worker.terminated) worker.onmessage?.({ data: structuredClone(reply, options) });
    },
  };
  servePdfRequests(make, scope);
  return worker;
}

const started = (make: Make) => {
  const workers: ReturnType<typeof fakeWorker>[] = [];
  const client = new PdfWorker<string>(() => {
    // Each start adds an entry, so the array's length tells how many workers the client has
    // started; it is empty until the first render.
    workers.push(fakeWorker(make));
    return workers.at(-1) as unknown as Worker;
  });
  return { client, workers };
};

describe('documents made in a worker', () => {
  it('hands back the bytes the worker made', async () => {
    const { client } = started(async (input) => new TextEncoder().encode(`%PDF ${input}`));
    expect(new TextDecoder().decode(await client.render('one', 'a.pdf'))).toBe('%PDF one');
  });

  it.each<[string, () => unknown, PdfError]>([
    [
      'a PdfError keeps its kind, details and cause',
      () => new PdfError('photo-missing', { wareName: 'کیک شکلاتی', path: '/d/cake.jpg' }, { cause: new Error('no such file') }),
      new PdfError('photo-missing', { wareName: 'کیک شکلاتی', path: '/d/cake.jpg' }, { cause: new Error('no such file') }),
    ],
    ['a PdfError without a cause', () => new PdfError('page-limit', { pageLimit: 20 }), new PdfError('page-limit', { pageLimit: 20 })],
    ['any other failure fails the render of the file', () => new TypeError('bad layout'), new PdfError('render', { fileName: 'a.pdf' }, { cause: new Error('bad layout') })],
  ])('%s', async (_, failure, expected) => {
    const { client } = started(() => Promise.reject(failure()));
    const error = await client.render('one', 'a.pdf').catch((e: unknown) => e);
    expect(PdfError.is(error)).toBe(true);
    const got = error as PdfError;
    // The message carries the cause's text in parentheses, so comparing it covers the cause too:
    // the `TypeError` row ends in "(bad layout)".
    expect({ kind: got.kind, details: got.details, message: got.message, user: got.userMessage() }).toEqual({
      kind: expected.kind,
      details: expected.details,
      message: expected.message,
      user: expected.userMessage(),
    });
  });

  it('fails every document of a worker that fails as a whole, and starts a fresh worker for the next', async () => {
    let calls = 0;
    // The first call never settles, which leaves its document waiting when the worker fails; the
    // second call answers normally.
    const { client, workers } = started((input) => (++calls === 1 ? new Promise<Uint8Array>(() => undefined) : Promise.resolve(new TextEncoder().encode(input))));
    const held = client.render('one', 'a.pdf').catch((e: unknown) => e);
    await Promise.resolve();
    workers[0].onerror?.({ message: 'the script could not be loaded', preventDefault: () => undefined });
    const error = (await held) as PdfError;
    expect([error.kind, error.details, error.message]).toEqual(['render', { fileName: 'a.pdf' }, expect.stringContaining('the script could not be loaded')]);
    expect(workers[0].terminated).toBe(true);

    expect(new TextDecoder().decode(await client.render('two', 'b.pdf'))).toBe('two');
    expect(workers).toHaveLength(2);
  });
});
