/*
 * Checks which addresses the download action hands to the system and which it refuses with a
 * toast. Each case goes through `download`, which mounts a toast host, runs the action and returns
 * the fake platform whose log shows what was opened.
 */
import { act, screen } from '@testing-library/react-native';

import { TOAST_MS, ToastHost } from '@/app/global_widget/ToastHost';
import { moviePlatform } from '@/test/movieKit';
import { renderWithLocale } from '@/test/render';

import { MovieUtil } from './MovieUtil';

// The toast lives for a while; each test lets it go before the next.
beforeEach(() => jest.useFakeTimers());
// The toast's timer belongs to the fake clock, so it must run out before real timers return.
afterEach(() => {
  act(() => jest.advanceTimersByTime(TOAST_MS));
  jest.useRealTimers();
});

async function download(address: string | null) {
  const p = moviePlatform();
  renderWithLocale(<ToastHost />);
  await act(async () => MovieUtil.openIDM(address));
  return p;
}

describe('MovieUtil.openIDM', () => {
  it.each([
    ['https://cdn.example/movie.mp4?dl=1', true],
    ['http://cdn.example/movie.mp4', true],
    ['javascript:alert(document.domain)', false],
    ['JavaScript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///sdcard/Download/movie.mp4', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://downloads/movie.mp4', false],
    ['cdn.example/movie.mp4', false],
  ])('%j: handed to the system %p', async (address, opens) => {
    const p = await download(address);
    expect(p.linking.opened).toEqual(opens ? [address] : []);
    // Exactly one outcome is allowed: an address that opens shows no toast, and a refused one must
    // show it.
    expect(screen.queryByText(/^Cannot open: /) !== null).toBe(!opens);
  });

  it('says which address it refused, shortened when long', async () => {
    const address = `data:text/plain,${'x'.repeat(200)}`;
    await download(address);
    // The address has 216 characters, over the limit of 60, so its first 57 and three dots remain.
    expect(screen.getByText(`Cannot open: ${address.slice(0, 57)}...`)).toBeTruthy();
  });

  it.each([null, ''])('does nothing for the address %p', async (address) => {
    const p = await download(address);
    expect(p.linking.opened).toEqual([]);
    expect(screen.queryByText(/Cannot open/)).toBeNull();
  });
});
