import { PdfError, type PdfErrorDetails, type PdfErrorKind } from './pdf-error';

// Laying a long document out takes the writer seconds of unbroken work; made in a worker, the page
// keeps answering taps meanwhile. The page hands the worker plain data (what it reads of the
// store and the files), the worker answers with the PDF bytes or the failure.

/** A failure as it crosses from the worker: the parts of a `PdfError`, its cause as text. */
interface Failure {
  kind: PdfErrorKind;
  details: PdfErrorDetails;
  cause?: string;
}

interface Request<T> {
  id: number;
  input: T;
  fileName: string;
}

type Reply = { id: number; bytes: Uint8Array } | { id: number; failure: Failure };

function failureOf(error: unknown, fileName: string): Failure {
  const described = (cause: unknown) => (cause === undefined ? {} : { cause: cause instanceof Error ? cause.message : String(cause) });
  if (PdfError.is(error)) return { kind: error.kind, details: { ...error.details }, ...described(error.cause) };
  return { kind: 'render', details: { fileName }, ...described(error) };
}

function errorOf(failure: Failure): PdfError {
  return new PdfError(failure.kind, failure.details, failure.cause === undefined ? {} : { cause: new Error(failure.cause) });
}

interface Waiting {
  fileName: string;
  resolve(bytes: Uint8Array): void;
  reject(error: PdfError): void;
}

/**
 * The page's side of a document worker. The worker starts with the first
 * document and stays for the session, keeping its loaded fonts and writer
 * warm. A worker that fails as a whole (it cannot load, or a reply cannot be
 * read) fails every document it holds with a "render" error and is ended;
 * the next document starts a fresh one.
 */
export class PdfWorker<T> {
  private worker: Worker | undefined;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;

  constructor(private readonly start: () => Worker) {}

  /** The PDF bytes the worker makes of the input; fails with the `PdfError` the worker met. */
  render(input: T, fileName: string): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      try {
        const worker = this.running();
        this.waiting.set(id, { fileName, resolve, reject });
        worker.postMessage({ id, input, fileName } satisfies Request<T>);
      } catch (cause) {
        this.waiting.delete(id);
        reject(new PdfError('render', { fileName }, { cause }));
      }
    });
  }

  private running(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = this.start();
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const waiting = this.waiting.get(reply.id);
      if (waiting === undefined) return;
      this.waiting.delete(reply.id);
      if ('bytes' in reply) waiting.resolve(reply.bytes);
      else waiting.reject(errorOf(reply.failure));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(worker, new Error(event.message || 'The document worker failed'));
    };
    worker.onmessageerror = () => this.fail(worker, new Error('A reply of the document worker could not be read'));
    this.worker = worker;
    return worker;
  }

  private fail(worker: Worker, cause: Error): void {
    worker.terminate();
    if (this.worker !== worker) return;
    this.worker = undefined;
    for (const waiting of this.waiting.values()) waiting.reject(new PdfError('render', { fileName: waiting.fileName }, { cause }));
    this.waiting.clear();
  }
}

/** What the worker's side needs of its global scope. */
export interface PdfWorkerScope {
  onmessage: ((event: MessageEvent<Request<unknown>>) => void) | null;
  postMessage(message: Reply, options?: { transfer?: Transferable[] }): void;
}

/** The worker's side: answers every request with the bytes `make` makes of it, or with its failure. */
export function servePdfRequests<T>(make: (input: T, fileName: string) => Promise<Uint8Array>, scope = self as unknown as PdfWorkerScope): void {
  const answer = async ({ id, input, fileName }: Request<T>) => {
    let bytes: Uint8Array;
    try {
      bytes = await make(input, fileName);
    } catch (error) {
      scope.postMessage({ id, failure: failureOf(error, fileName) });
      return;
    }
    scope.postMessage({ id, bytes }, { transfer: [bytes.buffer] });
  };
  scope.onmessage = (event) => void answer(event.data as Request<T>);
}
