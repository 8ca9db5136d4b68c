import type { Mdata } from '@/app/module/today/data/MatchList';

/** What the match page is opened with. */
export type TodayDetailArgs = { match: Mdata };
