import type { JsonObject } from '@/app/core/service/envelope';
import type { FeedOpener } from '@/app/core/service/feedDocument';
import { debugLog } from '@/platform/debugLog';

import { type OpenAnswer, type OpenRequest, type Piece, putBackLongLists } from './protocol';

/** The part of a DOM `Worker` the opener uses, so tests can hand it one that runs in-process. */
export type WorkerLike = {
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: { preventDefault?: () => void; message?: string }) => void) | null;
  onmessageerror: ((event: unknown) => void) | null;
  postMessage(message: OpenRequest, transfer?: Transferable[]): void;
  terminate(): void;
};

type Job = {
  id: number;
  body: string;
  bytes?: Uint8Array;
  passPhrase: string;
  signal?: AbortSignal;
  pieces: Piece[];
  resolve(doc: JsonObject): void;
  reject(error: Error): void;
  done(): void;
};

/**
 * One user-timing measure per main-thread step of the opener (posting a job, reading one answer), so a
 * profile (and the browser tests) can tell its tasks from the rest.
 */
const STEP_NAMES = ['feed-worker:post', 'feed-worker:answer'] as const;
const STEPS_KEPT = 2000;
let steps = 0;
const timing = typeof performance !== 'undefined' && typeof performance.measure === 'function' ? performance : null;
const now = () => timing?.now() ?? 0;
const measureStep = (name: (typeof STEP_NAMES)[number], start: number, detail: { id: number; length?: number; transferred?: boolean }) => {
  if (!timing) return;
  // The browser keeps every entry until it is cleared: a long session must not pile them up.
  if (++steps > STEPS_KEPT) {
    STEP_NAMES.forEach((n) => timing.clearMeasures?.(n));
    steps = 1;
  }
  timing.measure(name, { start, end: now(), detail });
};

/** A view over the whole of a plain (not shared) buffer: transferring it moves nothing else. */
const ownsPlainBuffer = (bytes: Uint8Array) =>
  bytes.byteOffset === 0 &&
  bytes.byteLength === bytes.buffer.byteLength &&
  Object.prototype.toString.call(bytes.buffer) === '[object ArrayBuffer]';

/**
 * Opens feeds in a worker, one job at a time, so that decoding a large feed never holds the screen.
 * Jobs wait here rather than in the worker, so a cancelled one that has not started is simply dropped;
 * a cancelled running one ends the worker, and the next job starts a fresh one. When the worker cannot
 * be created or a worker fails before its first answer, every job (and every later one) goes to
 * `fallback`; a worker that dies after answering hands its running job to `fallback` and is replaced
 * for the next.
 */
export class WorkerFeedOpener implements FeedOpener {
  private worker: WorkerLike | null = null;
  private answered = false;
  private broken = false;
  private running: Job | null = null;
  private readonly queue: Job[] = [];
  private nextId = 1;
  private pumpScheduled = false;

  constructor(
    private readonly startWorker: () => WorkerLike,
    private readonly fallback: FeedOpener,
  ) {}

  open(body: string, passPhrase: string, signal?: AbortSignal, bytes?: Uint8Array): Promise<JsonObject> {
    if (signal?.aborted) return Promise.reject(new Error('aborted'));
    if (this.broken) return this.fallback.open(body, passPhrase, signal);
    return new Promise<JsonObject>((resolve, reject) => {
      const onAbort = () => this.cancel(job);
      const job: Job = {
        id: this.nextId++,
        body,
        bytes,
        passPhrase,
        signal,
        pieces: [],
        resolve,
        reject,
        done: () => signal?.removeEventListener('abort', onAbort),
      };
      signal?.addEventListener('abort', onAbort);
      this.queue.push(job);
      this.schedulePump();
    });
  }

  /** Starts the worker before the first feed, so that its code is loaded while the splash waits. */
  warmUp(): void {
    if (!this.broken) this.ensureWorker();
  }

  /** Jobs are posted in a task of their own, apart from whatever the caller's task was doing. */
  private schedulePump(): void {
    if (this.pumpScheduled) return;
    this.pumpScheduled = true;
    setTimeout(() => {
      this.pumpScheduled = false;
      this.pump();
    }, 0);
  }

  private pump(): void {
    if (this.running || this.queue.length === 0) return;
    const start = now();
    const worker = this.ensureWorker();
    if (!worker) return;
    const job = this.queue.shift() as Job;
    this.running = job;
    // Bytes that own their whole buffer are transferred, without a copy; the text stays for the fallback.
    const { bytes } = job;
    job.bytes = undefined;
    const transfer = bytes !== undefined && ownsPlainBuffer(bytes);
    if (transfer) worker.postMessage({ id: job.id, body: bytes, passPhrase: job.passPhrase }, [bytes.buffer as ArrayBuffer]);
    else worker.postMessage({ id: job.id, body: job.body, passPhrase: job.passPhrase });
    measureStep('feed-worker:post', start, { id: job.id, length: job.body.length, transferred: transfer });
  }

  private ensureWorker(): WorkerLike | null {
    if (this.worker) return this.worker;
    let worker: WorkerLike;
    try {
      worker = this.startWorker();
    } catch (e) {
      this.giveUp(`cannot start (${e instanceof Error ? e.message : String(e)})`);
      return null;
    }
    this.answered = false;
    worker.onmessage = (event) => {
      // The answer's structured clone is read on first use of `data`: inside the step.
      const start = now();
      const id = this.onAnswer(worker, event.data as OpenAnswer);
      if (id !== null) measureStep('feed-worker:answer', start, { id });
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.onFailure(worker, event.message ?? 'error');
    };
    worker.onmessageerror = () => this.onFailure(worker, 'an answer could not be read');
    this.worker = worker;
    return worker;
  }

  /** Takes one answer of the running job; its id, or null when it is not (any longer) awaited. */
  private onAnswer(worker: WorkerLike, answer: OpenAnswer): number | null {
    const job = this.running;
    if (worker !== this.worker || !job || answer.id !== job.id) return null;
    this.answered = true;
    if ('piece' in answer) {
      job.pieces.push(answer.piece);
      return job.id;
    }
    this.running = null;
    job.done();
    const settle = () => {
      if (!answer.ok) return job.reject(new Error(answer.reason));
      if (answer.pieces !== job.pieces.length) return job.reject(new Error('the feed worker lost part of the document'));
      try {
        job.resolve(putBackLongLists(answer.doc, job.pieces));
      } catch (e) {
        job.reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    // The model's parse runs in a task of its own, not in the one that read the (cloned) answer.
    setTimeout(settle, 0);
    this.schedulePump();
    return job.id;
  }

  private onFailure(worker: WorkerLike, why: string): void {
    if (worker !== this.worker) return;
    this.drop(worker);
    if (!this.answered) {
      this.giveUp(why);
      return;
    }
    debugLog(`feed worker failed, its job is read on the main thread: ${why}`);
    const job = this.running;
    this.running = null;
    if (job) this.toFallback(job);
    this.schedulePump();
  }

  /** Workers do not work here: what waits and what comes later is read on the main thread. */
  private giveUp(why: string): void {
    debugLog(`feed worker unavailable, feeds are read on the main thread: ${why}`);
    this.broken = true;
    const jobs = this.running ? [this.running, ...this.queue] : [...this.queue];
    this.running = null;
    this.queue.length = 0;
    jobs.forEach((job) => this.toFallback(job));
  }

  private toFallback(job: Job): void {
    job.done();
    this.fallback.open(job.body, job.passPhrase, job.signal).then(job.resolve, job.reject);
  }

  private cancel(job: Job): void {
    job.done();
    const waiting = this.queue.indexOf(job);
    if (waiting >= 0) this.queue.splice(waiting, 1);
    else if (this.running === job) {
      // A worker busy with a job reads no messages: ending it is the only way to stop the work.
      if (this.worker) this.drop(this.worker);
      this.running = null;
    } else return;
    job.reject(new Error('aborted'));
    this.schedulePump();
  }

  private drop(worker: WorkerLike): void {
    worker.onmessage = worker.onerror = worker.onmessageerror = null;
    worker.terminate();
    if (this.worker === worker) this.worker = null;
  }
}
