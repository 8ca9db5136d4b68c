import { StackActions } from '@react-navigation/native';

import { navigatorKey } from './navigatorKey';
import type { ArgsOf, RouteName } from './routes';
import type { Transition } from './transitions';

export type PageResult = 'back' | undefined;

type Pending = { route: RouteName; args: unknown; resolve: (r: PageResult) => void };
const pages = new Map<string, Pending>();
let nextKey = 1;

type OpenOptions = {
  transition?: Transition;
  replace?: boolean;
  /**
   * The key of the page this one replaces: its opener is still waiting, so that wait is handed to
   * the new page and settles with the new page's result.
   */
  inheritResultOf?: string;
};

/** The arguments after the route: required where the page takes some, optional where it may go without. */
type OpenRest<R extends RouteName> =
  undefined extends ArgsOf<R> ? [args?: ArgsOf<R>, options?: OpenOptions] : [args: ArgsOf<R>, options?: OpenOptions];

/** Opens a page and resolves with what it closes with ("back", or nothing when it just went away). */
export function openPage<R extends RouteName>(route: R, ...[args, options = {}]: OpenRest<R>): Promise<PageResult> {
  const key = `p${nextKey++}`;
  const inherited = options.inheritResultOf ? pages.get(options.inheritResultOf) : undefined;
  if (inherited) pages.delete(options.inheritResultOf as string);
  return new Promise<PageResult>((own) => {
    const resolve = (r: PageResult) => {
      inherited?.resolve(r);
      own(r);
    };
    pages.set(key, { route, args, resolve });
    const params = { key, transition: options.transition ?? 'standard' };
    if (!navigatorKey.isReady()) {
      pages.delete(key);
      resolve(undefined);
      return;
    }
    navigatorKey.dispatch(options.replace ? StackActions.replace(route, params) : StackActions.push(route, params));
  });
}

/**
 * The arguments `route`'s page was opened with; nothing for a key of another route's page, whose
 * arguments have another type.
 */
export function pageArgs<R extends RouteName>(route: R, key: string | undefined): ArgsOf<R> | undefined {
  const p = key ? pages.get(key) : undefined;
  return p && p.route === route ? (p.args as ArgsOf<R>) : undefined;
}

/** Settles the page's promise; later calls do nothing. */
export function settlePage(key: string | undefined, result: PageResult): void {
  if (!key) return;
  const p = pages.get(key);
  if (!p) return;
  pages.delete(key);
  p.resolve(result);
}

let closing = false;

/** True while `closePage` pops, so back interception lets the page go. */
export function isClosingPage(): boolean {
  return closing;
}

/** Closes the top page with a result. */
export function closePage(key: string | undefined, result: PageResult): void {
  settlePage(key, result);
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
  closing = true;
  try {
    navigatorKey.dispatch(StackActions.pop());
  } finally {
    closing = false;
  }
}
