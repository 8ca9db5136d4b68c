import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act } from '@testing-library/react-native';

import { StateHolders } from '@/app/core/state/StateHolders';
import { HighLightResponse, Mdata } from '@/app/module/hl/data/HighLightResponse';
import { GethighlightCubit } from '@/app/module/hl/state/GethighlightCubit';

import { FakeHost } from './feeds';
import { adBlocHolder, matchRepositoryOn } from './holders';
import { freshPlatform } from './platform';

const MEDIA = 'https://media.test';

/** The demo's highlight document, with its media on a test host. */
export function demoHighlights(): { status: boolean; mdata: object[] } {
  const text = readFileSync(join(__dirname, '../../fixtures/feeds/hairaito.json'), 'utf8');
  return JSON.parse(text.split('{{origin}}').join(MEDIA));
}

export function demoRecord(teams: string): Mdata {
  const found = HighLightResponse.fromJson(demoHighlights()).mdata?.find((m) => m.teams === teams);
  if (!found) throw new Error(`no highlight ${teams} in the demo feed`);
  return found;
}

/** A simulated platform with empty ad slots and ads that fill at once. */
export function hlPlatform() {
  const p = freshPlatform();
  p.ads.fillDelayMs = 0;
  return p;
}

/** The holders the highlight pages read, fetching from `host`. */
export function hlHolders(host: FakeHost): StateHolders {
  const repository = matchRepositoryOn(host);
  return new StateHolders([[GethighlightCubit, () => new GethighlightCubit(repository)], adBlocHolder]);
}

/** Lets fetches, ad fills and frames run. */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

export const interstitialLoads = (p: ReturnType<typeof hlPlatform>) => p.ads.requests.filter((r) => r.kind === 'interstitial').length;
