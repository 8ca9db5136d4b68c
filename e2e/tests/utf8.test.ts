import { MALFORMED_UTF8 } from '../../src/test/malformedUtf8';
import { expect, test } from '../fixtures';

// The web build decodes feeds with the browser's own decoder (`utf8.web.ts`), in the feed worker or,
// without one, on the page: both must replace malformed bytes as the standard decoder does.
test("the browser's decoder replaces malformed UTF-8 as the standard one does, on the page and in a worker", async ({ page, origin }) => {
  await page.goto(origin);
  const cases = MALFORMED_UTF8.map(([, bytes]) => [...bytes]);
  const decoded = await page.evaluate(async (all) => {
    const decode = (list: number[][]) => list.map((bytes) => new TextDecoder('utf-8', { fatal: false }).decode(Uint8Array.from(bytes)));
    const source = `onmessage = (e) => postMessage((${decode.toString()})(e.data));`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    const inWorker = await new Promise<string[]>((resolve) => {
      worker.onmessage = (e: MessageEvent<string[]>) => resolve(e.data);
      worker.postMessage(all);
    });
    worker.terminate();
    return { onPage: decode(all), inWorker };
  }, cases);
  const expected = cases.map((bytes) => new TextDecoder('utf-8').decode(Uint8Array.from(bytes)));
  expect(decoded).toEqual({ onPage: expected, inWorker: expected });
});
