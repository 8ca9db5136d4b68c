import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act } from '@testing-library/react-native';

import { AdBloc } from '@/app/module/ad/state/AdBloc';
import { EntertainmentDatasource } from '@/app/module/entertainment/data/EntertainmentDatasource';
import { EntertainmentNetworkService } from '@/app/module/entertainment/data/EntertainmentNetworkService';
import { EntertainmentRepository } from '@/app/module/entertainment/data/EntertainmentRepository';
import { EntertainmentBloc } from '@/app/module/entertainment/state/EntertainmentBloc';

import type { FakeHost } from './feeds';
import { adBlocHolder } from './holders';
import { settleScreen } from './settle';

/** The demo's channel document, with its media on a test host. */
export function demoChannels(): { data: Record<string, unknown>[] } {
  const text = readFileSync(join(__dirname, '../../fixtures/feeds/mm_terebi_new.json'), 'utf8');
  return JSON.parse(text.split('{{origin}}').join('https://media.test'));
}

/** The real entertainment road over an in-memory content host. */
export const entertainmentRepositoryOn = (host: FakeHost) =>
  new EntertainmentRepository(new EntertainmentDatasource(new EntertainmentNetworkService(host.client())));

/** The holders the channel pages read, the channels read from `host`. */
export function entHolderFactories(host: FakeHost): [[typeof EntertainmentBloc, () => EntertainmentBloc], [typeof AdBloc, () => AdBloc]] {
  const repository = entertainmentRepositoryOn(host);
  return [[EntertainmentBloc, () => new EntertainmentBloc(repository)], adBlocHolder];
}

/** Lets fetches, store writes and frames run for `ms`, then what they drew settle. */
export async function settle(ms = 30): Promise<void> {
  await act(() => new Promise<void>((r) => setTimeout(r, ms)));
  await settleScreen();
}
