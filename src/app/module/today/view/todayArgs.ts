import type { Mdata } from '../data/MatchList';

/** What the match page is opened with. */
export type TodayDetailArgs = { match: Mdata };
