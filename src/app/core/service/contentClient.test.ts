import { ConnectTimeoutError, ContentClient, HttpStatusError, joinUrl, type FetchLike } from './contentClient';

describe('joinUrl', () => {
  it.each([
    ['https://host/feeds/', '/bl', 'https://host/feeds/bl'],
    ['https://host/feeds/', 'mo', 'https://host/feeds/mo'],
    ['http://localhost:8787/feeds/', '//raibu', 'http://localhost:8787/feeds/raibu'],
    ['https://host/feeds/', 'https://other/embed/1', 'https://other/embed/1'],
    ['https://host/feeds/', 'http://other/x', 'http://other/x'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

const response = (status: number, body: string, type = 'text/plain') => ({
  status,
  headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? type : null) },
  text: async () => body,
});

describe('ContentClient', () => {
  afterEach(() => jest.useRealTimers());

  it('hands over text, or parsed JSON when the server says JSON', async () => {
    const fetchImpl: FetchLike = async (url) => (url.endsWith('json') ? response(200, '{"a":1}', 'application/json') : response(200, 'abc'));
    const client = new ContentClient({ baseUrl: 'https://h/', connectTimeoutMs: 10_000 }, fetchImpl);
    expect((await client.get('x')).data).toBe('abc');
    expect((await client.get('x.json')).data).toEqual({ a: 1 });
  });

  it.each([199, 300, 404, 500])('rejects status %i', async (status) => {
    const client = new ContentClient({ baseUrl: 'https://h/', connectTimeoutMs: 10_000 }, async () => response(status, ''));
    await expect(client.get('x')).rejects.toBeInstanceOf(HttpStatusError);
  });

  it('aborts when no response headers arrive within the connect timeout', async () => {
    jest.useFakeTimers();
    const fetchImpl: FetchLike = (_url, { signal }) =>
      new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
    const client = new ContentClient({ baseUrl: 'https://h/', connectTimeoutMs: 10_000 }, fetchImpl);
    const pending = client.get('bl');
    jest.advanceTimersByTime(9_999);
    let settled = false;
    void pending.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toBeInstanceOf(ConnectTimeoutError);
  });

  it('does not time out a slow body once the headers are in', async () => {
    jest.useFakeTimers();
    let aborted = false;
    const fetchImpl: FetchLike = async (_url, { signal }) => {
      signal.addEventListener('abort', () => (aborted = true));
      return { ...response(200, ''), text: () => new Promise((r) => setTimeout(() => r('late body'), 60_000)) };
    };
    const client = new ContentClient({ baseUrl: 'https://h/', connectTimeoutMs: 10_000 }, fetchImpl);
    const pending = client.get('bl');
    await jest.advanceTimersByTimeAsync(60_000);
    expect((await pending).text).toBe('late body');
    expect(aborted).toBe(false);
  });
});
