import { convertToLocalTime, kickOffInstant } from '@/app/core/constants/time';
import { IShare } from '@/app/core/service/IShare';
import { _androidNotiChannel } from '@/app/core/service/notifications';
import { PERSON_KEYS } from '@/app/core/service/storageKeys';
import { Store } from '@/app/core/state/Store';
import type { Mdata } from '@/app/module/today/data/MatchList';
import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';
import type { Platform } from '@/platform/types';

export const REMINDERS_KEY = PERSON_KEYS.reminders;
/** How long before kick-off a reminder shows. */
const REMINDER_LEAD_MS = 10 * 60_000;

/** One stored reminder: the match (its `teams` text, or "home vs away") with its time, and what to show. */
export type Reminder = {
  match: string;
  /** The feed's Myanmar time text, as it was when the reminder was set. */
  time: string;
  /** The kick-off instant, ms since the epoch. */
  kickOff: number;
  title: string;
  body: string;
};

export type ReminderOutcome = 'set' | 'cancelled' | 'shownNow' | 'denied' | 'unavailable';

const homeOf = (m: Mdata) => m.hteam ?? 'Home Team';
const awayOf = (m: Mdata) => m.ateam ?? 'Away Team';

/** The match a reminder belongs to: its `teams` text, else its two teams. */
export function reminderMatch(m: Mdata): string {
  return m.teams ? m.teams : `${homeOf(m)} vs ${awayOf(m)}`;
}

const reminderId = (r: Pick<Reminder, 'match' | 'time'>) => `reminder:${r.match}@${r.time}`;
const fireTime = (r: Pick<Reminder, 'kickOff'>) => r.kickOff - REMINDER_LEAD_MS;

/** The kick-off of a match that can still be reminded of (not live, a time of day still ahead), else null. */
export function upcomingKickOff(m: Mdata, now: number): number | null {
  if (m.isLive || m.time === null) return null;
  const at = kickOffInstant(m.time, new Date(now));
  return at !== null && at > now ? at : null;
}

function isReminder(v: unknown): v is Reminder {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.match === 'string' &&
    r.match !== '' &&
    typeof r.time === 'string' &&
    typeof r.kickOff === 'number' &&
    Number.isFinite(r.kickOff) &&
    typeof r.title === 'string' &&
    typeof r.body === 'string'
  );
}

/** The stored entries that read as reminders; anything else (bad JSON, missing fields, a repeat) is skipped. */
export function parseReminders(texts: readonly string[]): Reminder[] {
  const out: Reminder[] = [];
  const seen = new Set<string>();
  for (const text of texts) {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      continue;
    }
    if (!isReminder(v)) continue;
    const r: Reminder = { match: v.match, time: v.time, kickOff: v.kickOff, title: v.title, body: v.body };
    if (seen.has(reminderId(r))) continue;
    seen.add(reminderId(r));
    out.push(r);
  }
  return out;
}

const sameReminders = (a: readonly Reminder[], b: readonly Reminder[]) =>
  a.length === b.length && a.every((r, i) => reminderId(r) === reminderId(b[i]) && r.kickOff === b[i].kickOff);

/**
 * Kick-off reminders: kept in the preferences under `match_reminders`, each a scheduled local notification
 * 10 minutes before its kick-off. A reminder is dropped once shown or once its time has passed.
 */
export class MatchReminders {
  readonly reminders = new Store<readonly Reminder[]>([], sameReminders, 'reminders');
  private starting: Promise<void> | null = null;
  private readonly busy = new Set<string>();

  constructor(private readonly p: Platform) {}

  /** Reads the stored reminders, drops the spent and the unreadable, and arms the rest again. Runs once. */
  start(): Promise<void> {
    this.starting ??= this.load().catch((e: unknown) => debugLog(`Reminders not restored: ${errorText(e)}`));
    return this.starting;
  }

  private async load(): Promise<void> {
    const store = await IShare._instance();
    const stored = store.getStringList(REMINDERS_KEY) ?? [];
    const now = Date.now();
    const kept = parseReminders(stored).filter((r) => fireTime(r) > now);
    this.reminders.set(kept);
    if (kept.length !== stored.length) await this.save();
    this.p.notifications.onDelivered((id) => void this.drop(id));
    // On the web the timers died with the last page; on Android this replaces the same waiting ones.
    for (const r of kept) await this.arm(r);
  }

  isSet(m: Mdata): boolean {
    const id = reminderId({ match: reminderMatch(m), time: m.time ?? '' });
    const now = Date.now();
    return this.reminders.get().some((r) => reminderId(r) === id && fireTime(r) > now);
  }

  /** Sets the match's reminder, or cancels it when set. Taps while one is under way are ignored. */
  async toggle(m: Mdata): Promise<ReminderOutcome | null> {
    const id = reminderId({ match: reminderMatch(m), time: m.time ?? '' });
    if (this.busy.has(id)) return null;
    this.busy.add(id);
    try {
      await this.start();
      return this.isSet(m) ? await this.cancel(id) : await this.set(m);
    } catch (e) {
      debugLog(`Reminder failed: ${errorText(e)}`);
      return null;
    } finally {
      this.busy.delete(id);
    }
  }

  private async set(m: Mdata): Promise<ReminderOutcome> {
    const kickOff = upcomingKickOff(m, Date.now());
    if (kickOff === null || m.time === null) return 'unavailable';
    const p = this.p.notifications;
    let permission = await p.getPermissionStatus();
    if (permission !== 'granted') permission = await p.requestPermission();
    if (permission !== 'granted') return 'denied';
    const r: Reminder = {
      match: reminderMatch(m),
      time: m.time,
      kickOff,
      title: `${homeOf(m)} vs ${awayOf(m)}`,
      body: `Kick-off at ${convertToLocalTime(m.time)}`,
    };
    // Closer than the lead time: shown at once, nothing left to keep.
    if (fireTime(r) <= Date.now()) {
      await this.arm(r);
      return 'shownNow';
    }
    this.reminders.update((list) => [...list.filter((x) => reminderId(x) !== reminderId(r)), r]);
    await this.save();
    await this.arm(r);
    return 'set';
  }

  private async cancel(id: string): Promise<ReminderOutcome> {
    this.reminders.update((list) => list.filter((r) => reminderId(r) !== id));
    await this.save();
    await this.p.notifications.cancel(id);
    return 'cancelled';
  }

  private async drop(id: string): Promise<void> {
    const before = this.reminders.get();
    const after = before.filter((r) => reminderId(r) !== id);
    if (after.length === before.length) return;
    this.reminders.set(after);
    await this.save();
  }

  private arm(r: Reminder): Promise<void> {
    return this.p.notifications.schedule({
      id: reminderId(r),
      title: r.title,
      body: r.body,
      channel: _androidNotiChannel,
      at: Math.max(fireTime(r), Date.now()),
    });
  }

  private async save(): Promise<void> {
    const store = await IShare._instance();
    const ok = await store.setStringList(
      REMINDERS_KEY,
      this.reminders.get().map((r) => JSON.stringify(r)),
    );
    if (!ok) debugLog('Reminders not saved');
  }
}

const byPlatform = new WeakMap<Platform, MatchReminders>();

/** The reminders of the running app (one set per installed platform, so each test starts afresh). */
export function matchReminders(): MatchReminders {
  const p = platform();
  let r = byPlatform.get(p);
  if (!r) {
    r = new MatchReminders(p);
    byPlatform.set(p, r);
  }
  return r;
}
