/*
 * Pairs holder classes with factories that build them over one in-memory host, ready to hand to
 * `StateHolders`. Each call makes one match repository and one TV repository, and the factory
 * closures capture them, so holders of the same kind share a repository within a call but not
 * between calls.
 */
import type { StateHolders } from '@/app/core/state/StateHolders';
import { TvChannelBloc } from '@/app/module/channel/state/TvChannelBloc';
import { TVChannelCubit } from '@/app/module/channel/state/TVChannelCubit';
import { GethighlightCubit } from '@/app/module/hl/state/GethighlightCubit';
import { HighlightCubit } from '@/app/module/hl/state/HighlightCubit';
import { GethotmatchCubit } from '@/app/module/today/state/GethotmatchCubit';
import { LiveMatchCubit } from '@/app/module/today/state/LiveMatchCubit';

import { tvRepositoryOn } from './channelKit';
import type { FakeHost } from './feeds';
import { matchRepositoryOn } from './holders';

/**
 * Derived from the constructor's own parameter, with undefined stripped, so a change to the
 * accepted entries shows up here as a type error.
 */
type Factories = NonNullable<ConstructorParameters<typeof StateHolders>[0]>;

/**
 * The holders the dashboard reads, and those of the pages it opens, all on `host`: entries for a
 * test's `StateHolders`.
 */
export function sportsHolderFactories(host: FakeHost): Factories {
  // Built outside the closures: inside them, each holder would get a repository of its own.
  const matches = matchRepositoryOn(host);
  const tv = tvRepositoryOn(host);
  return [
    [LiveMatchCubit, () => new LiveMatchCubit(matches)],
    [HighlightCubit, () => new HighlightCubit(matches)],
    [TVChannelCubit, () => new TVChannelCubit(tv)],
    [GethotmatchCubit, () => new GethotmatchCubit(matches)],
    [GethighlightCubit, () => new GethighlightCubit(matches)],
    [TvChannelBloc, () => new TvChannelBloc(tv)],
  ];
}
