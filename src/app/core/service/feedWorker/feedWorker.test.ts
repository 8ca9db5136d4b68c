/*
 * Checks both ends of opening a feed in a worker against the result of opening it on the main
 * thread. The first groups call `answerRequest` directly and compare its documents and refusal
 * reasons with expected values or with those of `inPlace`. The last group drives
 * `WorkerFeedOpener` through `FakeWorker`, which runs the same `answerRequest` in-process, with
 * `inPlace` behind a mock as the fallback. The opener posts jobs from a timer, so a test that
 * steps a held worker by hand must let a turn pass before it replies, fails or aborts.
 */
import { ZawgyiConverter } from 'myanmar-tools/build_node/zawgyi_converter';

import { sealEnvelope } from '@/app/core/service/envelope';
import { inPlaceOpener } from '@/app/core/service/feedDocument';
import { FEED_TEXT_LIMIT } from '@/app/core/text/cutText';

import { answerRequest } from './answer';
import { WorkerFeedOpener, type WorkerLike } from './client';
import { type OpenRequest, PIECE_ITEMS, putBackLongLists, takeLongLists } from './protocol';

const PASS = 'amber kites glow at noon';
/**
 * Turns readable Unicode into Zawgyi, so the fixture holds text that opening has to convert back.
 */
const zawgyi = (unicode: string) => new ZawgyiConverter().unicodeToZawgyi(unicode);
const inPlace = inPlaceOpener();

const doc = { status: true, mdata: [{ league: zawgyi('ရွှေမြစ်ဝကျွန်းပေါ် ဖလား'), teams: 'Bago Rovers vs Dagon City', hotmat: 'true' }] };
const body = sealEnvelope(JSON.stringify(doc), PASS);
/**
 * What `doc` must become: the league in Unicode again, the other fields untouched.
 */
const opened = { status: true, mdata: [{ league: 'ရွှေမြစ်ဝကျွန်းပေါ် ဖလား', teams: 'Bago Rovers vs Dagon City', hotmat: 'true' }] };

/** The ways a body can be wrong, each failing as it does on the main thread. */
const badBodies: [string, string][] = [
  ['plain JSON', JSON.stringify(doc)],
  ['a truncated ciphertext', body.slice(0, 20)],
  ['an empty body', ''],
  ['another key', sealEnvelope(JSON.stringify(doc), 'another pass phrase 24ch')],
  ['an array at the root', sealEnvelope('[1,2]', PASS)],
  ['text that is not JSON', sealEnvelope('{"a":', PASS)],
  ['a field nested past 64 levels', sealEnvelope(`{"status":true,"x":${'['.repeat(64)}${']'.repeat(64)}}`, PASS)],
];

/**
 * Throws when the body opens after all, so a fixture that stopped being bad fails its test instead
 * of yielding an undefined reason.
 */
const reasonInPlace = async (b: string) => {
  try {
    await inPlace.open(b, PASS);
  } catch (e) {
    return (e as Error).message;
  }
  throw new Error('opened');
};

describe('a document nested past 64 levels', () => {
  // The root object is level one and the value of `x` starts at level two, so `n` nested
  // containers make a document `n + 1` levels deep. `pad` adds length without depth.
  const deep = (inner: string, pad = '') => sealEnvelope(`{"pad":"${pad}","mdata":[],"x":${inner}}`, PASS);
  const lists = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
  // The innermost value is a number and adds no level: `objects(2)` is `{"a":{"a":1}}`, two
  // levels.
  const objects = (n: number) => `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`;

  it.each([
    ['lists', lists],
    ['objects', objects],
  ])('of %s is refused by the worker and in place, whole or in pieces, naming its depth', async (_name, inner) => {
    // 100,000 containers inside the root object give 100,001 levels.
    const reason = 'nested 100001 levels deep, more than the 64 a feed may have';
    expect(answerRequest({ id: 2, body: deep(inner(100_000)), passPhrase: PASS })).toEqual([{ id: 2, ok: false, reason }]);
    await expect(inPlace.open(deep(inner(100_000)), PASS)).rejects.toThrow(reason);
    // Over a megabyte of Base64: the road that reads a body in pieces with pauses.
    await expect(inPlace.open(deep(inner(100_000), 'x'.repeat(1_200_000)), PASS)).rejects.toThrow(reason);
    // The deepest document still accepted: 63 containers plus the root make exactly 64.
    expect(answerRequest({ id: 3, body: deep(inner(63)), passPhrase: PASS })).toEqual([expect.objectContaining({ id: 3, ok: true })]);
  });
});

describe('the feed worker answers', () => {
  it('a body with its document, Zawgyi in Unicode and overlong texts cut', () => {
    // 17 characters repeated 1,000 times make a text of 17,000, well past the limit.
    const long = { status: true, mdata: [{ teams: 'Yangon Wanderers '.repeat(1000) }] };
    expect(answerRequest({ id: 7, body, passPhrase: PASS })).toEqual([{ id: 7, ok: true, doc: opened, pieces: 0 }]);
    const [answer] = answerRequest({ id: 8, body: sealEnvelope(JSON.stringify(long), PASS), passPhrase: PASS });
    // The checks on `ok` narrow the answer's union type. A refusal would leave `false` here, which
    // has no length, so the test fails then too.
    expect('ok' in answer && answer.ok && (answer.doc.mdata as { teams: string }[])[0].teams).toHaveLength(FEED_TEXT_LIMIT);
  });

  it('a body given as its bytes as it does the same body as text', () => {
    expect(answerRequest({ id: 6, body: new TextEncoder().encode(body), passPhrase: PASS })).toEqual(
      answerRequest({ id: 6, body, passPhrase: PASS }),
    );
  });

  it.each(badBodies)('%s with the reason the main thread gives, as text or as bytes', async (_name, bad) => {
    // The expected reason is taken from the main-thread opener at run time, so the two roads are
    // held to the same wording without repeating it here.
    const reason = await reasonInPlace(bad);
    expect(answerRequest({ id: 3, body: bad, passPhrase: PASS })).toEqual([{ id: 3, ok: false, reason }]);
    expect(answerRequest({ id: 3, body: new TextEncoder().encode(bad), passPhrase: PASS })).toEqual([{ id: 3, ok: false, reason }]);
  });

  it.each([
    ['no request', undefined, -1],
    ['a body that is not text', { id: 4, body: 12, passPhrase: PASS }, 4],
    ['no pass phrase', { id: 5, body }, 5],
  ])('%s with a clear refusal', (_name, message, id) => {
    // A numeric id is kept even in a refused message, so that the page can match the refusal to
    // its job; without one the answer carries -1.
    expect(answerRequest(message)).toEqual([{ id, ok: false, reason: 'not a request to open a feed' }]);
  });

  it('long lists in pieces of at most PIECE_ITEMS items before the rest of the document, which put back make it whole', () => {
    // With 500 items to a piece this is 1,001, so a list splits into 500, 500 and 1: two full
    // pieces and a remainder.
    const n = PIECE_ITEMS * 2 + 1;
    const list = (tag: string) => Array.from({ length: n }, (_, i) => ({ teams: `${tag} ${i}` }));
    // Long lists sit under a root key, under a nested key and at an index of another list, so
    // paths mix strings and numbers. `small` is short and must stay in the document.
    const big = { status: true, mdata: list('a'), data: { img: list('b'), small: [{ x: 1 }] }, rows: [[...list('c')]] };
    const answers = answerRequest({ id: 9, body: sealEnvelope(JSON.stringify(big), PASS), passPhrase: PASS });
    const last = answers[answers.length - 1];
    const pieces = answers.flatMap((a) => ('piece' in a ? [a.piece] : []));
    // Order between lists is left open, because `takeLongLists` walks the document with a stack;
    // what counts is that pieces of one list keep their order.
    expect(pieces.map((p) => [p.path, p.items.length])).toEqual(
      expect.arrayContaining([
        [['mdata'], PIECE_ITEMS],
        [['mdata'], 1],
        [['data', 'img'], PIECE_ITEMS],
        [['rows', 0], 1],
      ]),
    );
    // Three long lists of three pieces each.
    expect(pieces).toHaveLength(9);
    expect(last).toEqual({
      id: 9,
      ok: true,
      pieces: 9,
      doc: { status: true, mdata: [], data: { img: [], small: [{ x: 1 }] }, rows: [[]] },
    });
    // `putBackLongLists` fills `last.doc` in place, so this has to come after the check that its
    // lists are empty.
    expect('doc' in last && putBackLongLists(last.doc, pieces)).toEqual(big);
  });

  it('a piece whose list is not there as a failure, not a wrong document', () => {
    const doc = { mdata: Array.from({ length: PIECE_ITEMS + 1 }, (_, i) => i) };
    const pieces = takeLongLists(doc);
    // The path `mdata` leads to a string here, so there is nothing to append the items to.
    expect(() => putBackLongLists({ mdata: 'x' }, pieces)).toThrow('no list');
  });
});

/** A worker that runs the real answer in-process, one event-loop turn later, unless told to hold. */
class FakeWorker implements WorkerLike {
  onmessage: WorkerLike['onmessage'] = null;
  onerror: WorkerLike['onerror'] = null;
  onmessageerror: WorkerLike['onmessageerror'] = null;
  /**
   * Messages are stored as structured clones, as a real worker would receive them. The transfer
   * list is recorded but not applied, so the caller's buffer stays readable for the assertions.
   */
  readonly received: OpenRequest[] = [];
  readonly transferred: Transferable[] = [];
  terminated = false;
  /**
   * With `hold` set, nothing is answered until the test calls `reply`, which keeps a job running
   * for as long as the test needs.
   */
  constructor(public hold = false) {}
  postMessage(message: OpenRequest, transfer: Transferable[] = []) {
    this.received.push(structuredClone(message));
    this.transferred.push(...transfer);
    if (!this.hold) setTimeout(() => this.reply(message), 0);
  }
  reply(message = this.received[this.received.length - 1]) {
    // Checked before each answer, since a terminated worker must fall silent even halfway through
    // a document sent in pieces.
    for (const data of answerRequest(message)) if (!this.terminated) this.onmessage?.({ data });
  }
  fail(message = 'Uncaught SyntaxError') {
    this.onerror?.({ message, preventDefault() {} });
  }
  terminate() {
    this.terminated = true;
  }
}

/**
 * Timers of equal delay fire in the order they were set, so awaiting this lets a pump scheduled
 * earlier run first.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { hold?: boolean; start?: () => WorkerLike } = {}) {
  // Lists the workers in order of creation, so `workers[1]` is the replacement for the first.
  const workers: FakeWorker[] = [];
  const fallback = { open: jest.fn(inPlace.open) };
  const start =
    options.start ??
    (() => {
      const w = new FakeWorker(options.hold);
      workers.push(w);
      return w;
    });
  return { opener: new WorkerFeedOpener(start, fallback), workers, fallback };
}

describe('the worker feed opener', () => {
  it('hands back the document the worker opened, one job at a time in one worker', async () => {
    const { opener, workers, fallback } = setUp();
    await expect(Promise.all([opener.open(body, PASS), opener.open(body, PASS)])).resolves.toEqual([opened, opened]);
    expect(workers).toHaveLength(1);
    // Both jobs went to the same worker, numbered from 1 in the order they were opened.
    expect(workers[0].received.map((r) => r.id)).toEqual([1, 2]);
    expect(fallback.open).not.toHaveBeenCalled();
  });

  it.each(badBodies)('fails on %s as the main thread does', async (_name, bad) => {
    const { opener } = setUp();
    await expect(opener.open(bad, PASS)).rejects.toThrow(await reasonInPlace(bad));
  });

  it('drops a cancelled job that has not started, and the worker never sees it', async () => {
    const { opener, workers } = setUp({ hold: true });
    const first = opener.open(body, PASS);
    const stop = new AbortController();
    const second = opener.open(body, PASS, stop.signal);
    // After this turn the first job is posted and the second still waits in the opener's queue.
    await turn();
    stop.abort();
    await expect(second).rejects.toThrow('aborted');
    workers[0].reply();
    await turn();
    await expect(first).resolves.toEqual(opened);
    expect(workers[0].received).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);
  });

  it('ends the worker on a cancelled running job, and the next job runs in a fresh one', async () => {
    const { opener, workers } = setUp({ hold: true });
    const stop = new AbortController();
    const running = opener.open(body, PASS, stop.signal);
    const next = opener.open(body, PASS);
    await turn();
    stop.abort();
    await expect(running).rejects.toThrow('aborted');
    // Cancelling schedules another pump; the second worker exists once that has run.
    await turn();
    expect(workers[0].terminated).toBe(true);
    expect(workers).toHaveLength(2);
    workers[0].reply(); // an answer from the ended worker is not taken
    workers[1].reply();
    await expect(next).resolves.toEqual(opened);
  });

  it('puts a document sent in pieces back together', async () => {
    const { opener, workers } = setUp();
    // 1,507 items travel as four pieces: three of 500 and one of 7.
    const big = { status: true, mdata: Array.from({ length: PIECE_ITEMS * 3 + 7 }, (_, i) => ({ teams: `Bago Rovers (${i})` })) };
    await expect(opener.open(sealEnvelope(JSON.stringify(big), PASS), PASS)).resolves.toEqual(big);
    expect(workers).toHaveLength(1);
  });

  it('sends a view over part of a buffer as text, so nothing else is taken from the caller', async () => {
    const { opener, workers } = setUp();
    // The view starts two bytes into its buffer. Transferring that buffer would take the leading
    // `xx` from the caller as well, so the opener must send the text.
    const whole = new TextEncoder().encode(`xx${body}`);
    await expect(opener.open(body, PASS, undefined, whole.subarray(2))).resolves.toEqual(opened);
    expect(workers[0].received[0].body).toBe(body);
    expect(workers[0].transferred).toEqual([]);
  });

  it('hands the worker the bytes of a body without a copy, and falls back on the text when the worker then fails', async () => {
    const { opener, workers, fallback } = setUp({ hold: true });
    const bytes = new TextEncoder().encode(body);
    const running = opener.open(body, PASS, undefined, bytes);
    await turn();
    expect(workers[0].received[0].body).toEqual(new TextEncoder().encode(body));
    expect(workers[0].transferred).toEqual([bytes.buffer]);
    workers[0].fail();
    await expect(running).resolves.toEqual(opened);
    // The fallback gets the text and no bytes, because the bytes were given away when the job was
    // posted.
    expect(fallback.open).toHaveBeenCalledWith(body, PASS, undefined);
  });

  it('refuses at once a job whose signal has already fired', async () => {
    const { opener, workers } = setUp();
    await expect(opener.open(body, PASS, AbortSignal.abort())).rejects.toThrow('aborted');
    expect(workers).toHaveLength(0);
  });

  it('when warmed up, starts its worker before any body and opens the first one in it', async () => {
    const { opener, workers, fallback } = setUp();
    opener.warmUp();
    expect(workers).toHaveLength(1);
    expect(workers[0].received).toEqual([]);
    await expect(opener.open(body, PASS)).resolves.toEqual(opened);
    expect(workers).toHaveLength(1);
    expect(fallback.open).not.toHaveBeenCalled();
  });

  it('when the worker started by a warm-up fails to load, opens the first body on the main thread', async () => {
    const { opener, workers, fallback } = setUp({ hold: true });
    opener.warmUp();
    // No answer has come yet, so this failure marks workers as unusable, and the `open` below goes
    // straight to the fallback.
    workers[0].fail('Failed to load worker script');
    await expect(opener.open(body, PASS)).resolves.toEqual(opened);
    expect(workers).toHaveLength(1);
    expect(fallback.open).toHaveBeenCalledTimes(1);
  });

  it('reads on the main thread for good when no worker can be made', async () => {
    const start = jest.fn((): WorkerLike => {
      throw new Error('SecurityError');
    });
    const { opener, fallback } = setUp({ start });
    const signal = new AbortController().signal;
    await expect(opener.open(body, PASS)).resolves.toEqual(opened);
    await expect(opener.open(body, PASS, signal)).resolves.toEqual(opened);
    // The second `open` does not try again: the first failure to start is remembered.
    expect(start).toHaveBeenCalledTimes(1);
    expect(fallback.open).toHaveBeenCalledTimes(2);
    expect(fallback.open).toHaveBeenLastCalledWith(body, PASS, signal);
  });

  it('reads on the main thread for good when the worker fails before its first answer (its script did not load)', async () => {
    const { opener, workers, fallback } = setUp({ hold: true });
    const running = opener.open(body, PASS);
    // Its root is an array, so it fails in the fallback with its own reason, which shows that the
    // waiting job is really read there.
    const waiting = opener.open(sealEnvelope('[1]', PASS), PASS);
    await turn();
    workers[0].fail('Failed to load worker script');
    await expect(running).resolves.toEqual(opened);
    await expect(waiting).rejects.toThrow('an array, not an object');
    await expect(opener.open(body, PASS)).resolves.toEqual(opened);
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(true);
    // The running job, the waiting one and the one opened after the failure.
    expect(fallback.open).toHaveBeenCalledTimes(3);
  });

  it('hands the job of a worker that dies later to the main thread and starts another for the next', async () => {
    const { opener, workers, fallback } = setUp({ hold: true });
    const first = opener.open(body, PASS);
    await turn();
    workers[0].reply();
    // One answer must be in before the failure below; otherwise the opener would give up on
    // workers instead of replacing this one.
    await first;
    const second = opener.open(body, PASS);
    const third = opener.open(body, PASS);
    await turn();
    workers[0].onmessageerror?.({});
    await expect(second).resolves.toEqual(opened);
    await turn();
    // Just the second job, which was running, fell back; the third was still queued and goes to
    // the new worker.
    expect(fallback.open).toHaveBeenCalledTimes(1);
    expect(workers).toHaveLength(2);
    workers[1].reply();
    await expect(third).resolves.toEqual(opened);
  });
});
