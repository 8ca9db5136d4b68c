import { Data as TVChannelRecord, TVResponseModel } from '../../src/app/module/channel/data/TVResponseModel';
import { DashResponseModel, PalaceData } from '../../src/app/module/dashboard/data/DashResponseModel';
import { EntertainmentData, EntertainmentResponseModel } from '../../src/app/module/entertainment/data/EntertainmentResponseModel';
import { EventData, EventResponseModel } from '../../src/app/module/event/data/EventResponseModel';
import { HighLightResponse, Mdata as HighlightRecord } from '../../src/app/module/hl/data/HighLightResponse';
import { Movie, MovieResponseModel, MovieTypeResponseModel } from '../../src/app/module/movie/data/MovieResponseModel';
import { AppInfoResponseModel } from '../../src/app/module/splash/data/AppInfoResponseModel';
import { MatchList, Mdata as MatchRecord } from '../../src/app/module/today/data/MatchList';
import { reasonOf } from './documents';
import type { FeedName } from './feedNames';

/** Problems that would fail the feed in the app; empty when the document is fine. */
export type Parser = (json: object) => string[];

/**
 * Runs a model's `fromJson` (whose error names the bad field) and then the rules that the app applies
 * to the parsed model before a screen can use it.
 */
function modelParser<T>(fromJson: (json: unknown) => T, ...rules: Array<(model: T) => string | null>): Parser {
  return (json) => {
    let model: T;
    try {
      model = fromJson(json);
    } catch (e) {
      return [reasonOf(e)];
    }
    return rules.map((rule) => rule(model)).filter((p): p is string => p !== null);
  };
}

/**
 * For list feeds: a model throws at its first bad record, so the list is parsed record by record to name
 * every one. `root` parses the document without the list; `record` parses one element and names `path`
 * in its error (the models' `fromJson(value, path)` convention).
 */
export function perRecord(opts: {
  path: string;
  list: string;
  root: (json: unknown) => unknown;
  record: (value: unknown, path: string) => unknown;
}): Parser {
  return (json) => {
    const problems: string[] = [];
    const doc = json as Record<string, unknown>;
    try {
      opts.root({ ...doc, [opts.list]: null });
    } catch (e) {
      problems.push(reasonOf(e));
    }
    const items = doc[opts.list];
    if (items === undefined || items === null) return problems;
    if (!Array.isArray(items)) return [...problems, `${opts.path}.${opts.list}: expected a list`];
    items.forEach((item, i) => {
      try {
        opts.record(item, `${opts.path}.${opts.list}[${i}]`);
      } catch (e) {
        problems.push(reasonOf(e));
      }
    });
    return problems;
  };
}

/**
 * The app's model parser per feed. `null`: the app has no model for that feed yet, so a check stops at
 * the envelope and the JSON object root. Replace it with `modelParser(...)` or `perRecord(...)` when the
 * model lands.
 */
export const parsers: Record<FeedName, Parser | null> = {
  bl: modelParser(AppInfoResponseModel.fromJson, (m) =>
    m.data === null ? 'bl.data: missing; the splash screen fails without the application information record' : null,
  ),
  raibu: perRecord({
    path: 'raibu',
    list: 'mdata',
    root: (json) => MatchList.fromJson(json),
    record: (value, path) => MatchRecord.fromJson(value, path),
  }),
  hairaito: perRecord({
    path: 'hairaito',
    list: 'mdata',
    root: (json) => HighLightResponse.fromJson(json),
    record: (value, path) => HighlightRecord.fromJson(value, path),
  }),
  terebi_new: perRecord({
    path: 'terebi_new',
    list: 'data',
    root: (json) => TVResponseModel.fromJson(json),
    record: (value, path) => TVChannelRecord.fromJson(value, path),
  }),
  shoruei: modelParser(MovieTypeResponseModel.fromJson),
  mo: perRecord({
    path: 'mo',
    list: 'movie',
    root: (json) => MovieResponseModel.fromJson(json),
    record: (value, path) => Movie.fromJson(value, path),
  }),
  travel: perRecord({
    path: 'travel',
    list: 'palaces',
    root: (json) => DashResponseModel.fromJson(json),
    record: (value, path) => PalaceData.fromJson(value, path),
  }),
  event: perRecord({
    path: 'event',
    list: 'data',
    root: (json) => EventResponseModel.fromJson(json),
    record: (value, path) => EventData.fromJson(value, path),
  }),
  mm_terebi_new: perRecord({
    path: 'mm_terebi_new',
    list: 'data',
    root: (json) => EntertainmentResponseModel.fromJson(json),
    record: (value, path) => EntertainmentData.fromJson(value, path),
  }),
};
