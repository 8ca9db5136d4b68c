/*
 * Checks ConsentManager against a simulated platform under fake timers: the yes-or-no check, the
 * information update, and the loading and showing of the form. Knobs on the platform make a chosen
 * step fail, and the tests then read the log lines, the platform's journal and the manager's guard
 * fields. Two guards matter throughout: updateRunning covers an update, and formActive covers a
 * form from the start of loading to its dismissal or failure. A failure path has to clear its
 * guard, or later requests would be skipped.
 */
import { debugLogHistory } from '@/platform/debugLog';
import type { SimulatedPlatform } from '@/platform/simulated';
import { freshPlatform } from '@/test/platform';

import { ConsentManager } from './ConsentManager';

let p: SimulatedPlatform;
let consent: ConsentManager;

beforeEach(() => {
  jest.useFakeTimers();
  p = freshPlatform();
  p.consent.formLoadDelayMs = 50;
  consent = new ConsentManager();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const lines = () => debugLogHistory().filter((l) => l.startsWith('>>>>') || l === 'form was shown');
/**
 * The manager looks for the part "no form(s) configured" inside the message, so that substring is
 * what makes the extra configuration lines appear.
 */
const NOT_CONFIGURED = 'Publisher misconfiguration: no form(s) configured for the input app ID';
const CONFIGURE_LINES = [
  '>>>>Error: You need to configure consent forms for your app ID in the AdMob console',
  '>>>>Create and publish a consent message in the AdMob console under Privacy & messaging',
];

describe('isConsentRequired', () => {
  // failUpdate reaches the error callback, which logs the bare message and answers false;
  // failStart makes the call itself fail, so the outer catch logs it with its "Error:" prefix.
  // Both give false even though the status is required.
  it.each([
    ['required', {}, true, []],
    ['unknown', {}, true, []],
    ['notRequired', {}, false, []],
    ['obtained', {}, false, []],
    ['required', { failUpdate: 'Network error' }, false, ['>>>>Consent info check failed: Network error']],
    ['required', { failStart: 'No activity' }, false, ['>>>>Error checking if consent is required: Error: No activity']],
  ] as const)('status %s with %p answers %p', async (status, knobs, required, expected) => {
    p.consent.status = status;
    Object.assign(p.consent, knobs);
    const answer = consent.isConsentRequired();
    await advance(p.consent.updateDelayMs);
    expect(await answer).toBe(required);
    expect(lines()).toEqual(expected);
  });
});

describe('requestConsentInfoUpdate', () => {
  // The starters are functions because the table is built before beforeEach has created consent.
  // The first sets updateRunning, the second formActive, and either one is enough to skip a
  // request.
  it.each([
    ['an update is running', () => void consent.requestConsentInfoUpdate()],
    ['a form is being loaded', () => consent._loadAndShowConsentForm()],
  ])('while %s, another request returns at once with its log line', async (_name, start) => {
    start();
    const requests = p.consent.requests.length;
    let returned = false;
    void consent.requestConsentInfoUpdate().then(() => (returned = true));
    // One microtask turn and no timer: the skipped call hands back an already resolved promise
    // rather than that of the running update.
    await Promise.resolve();
    expect(returned).toBe(true);
    expect(p.consent.requests).toHaveLength(requests);
    expect(lines()).toContain('>>>>Consent operation already in progress, skipping request');
  });

  it.each([
    ['a form is available and consent required', 'required', true, true],
    ['consent is not required', 'notRequired', true, false],
    ['no form is available', 'required', false, false],
  ] as const)('starts the form after a successful update only when %s', async (_name, status, formAvailable, formLoaded) => {
    p.consent.status = status;
    p.consent.formAvailable = formAvailable;
    const done = consent.requestConsentInfoUpdate();
    // The promise settles after the 1000 ms wait before the form, so the update delay alone would
    // not be enough for the row that loads one.
    await advance(p.consent.updateDelayMs + 1000);
    await done;
    expect(lines().slice(0, 2)).toEqual(['>>>>Consent info updated successfully', `>>>>Consent status: ${status}`]);
    expect(p.journal.entries.includes('consent.loadForm')).toBe(formLoaded);
    expect([consent.updateRunning, consent.updateDone?.isCompleted]).toEqual([false, true]);
  });

  it.each([
    ['the update fails', { failUpdate: NOT_CONFIGURED }, `>>>>Consent info update failed: ${NOT_CONFIGURED}`, CONFIGURE_LINES],
    ['the update fails', { failUpdate: 'Internal error' }, '>>>>Consent info update failed: Internal error', []],
    ['the request cannot start', { failStart: 'No activity' }, '>>>>Error requesting consent info update: Error: No activity', []],
  ])('when %s (%p): logs, clears the guard and rejects', async (_name, knobs, first, more) => {
    Object.assign(p.consent, knobs);
    const done = consent.requestConsentInfoUpdate();
    const outcome = expect(done).rejects.toThrow();
    await advance(p.consent.updateDelayMs);
    await outcome;
    expect(lines()).toEqual([first, ...more]);
    // The completion counts as done after a failure too, so the next request makes a new one
    // instead of reusing a settled promise.
    expect([consent.updateRunning, consent.updateDone?.isCompleted]).toEqual([false, true]);
  });
});

describe('_loadAndShowConsentForm', () => {
  it.each([
    [
      'a form that fails to load',
      { failFormLoad: NOT_CONFIGURED },
      [`>>>>Error loading consent form: ${NOT_CONFIGURED}`, ...CONFIGURE_LINES],
    ],
    ['a form that fails to load', { failFormLoad: 'Timeout' }, ['>>>>Error loading consent form: Timeout']],
    [
      'a form dismissed with an error',
      { failFormShow: NOT_CONFIGURED },
      ['>>>>Form Error: You need to configure consent forms for your app ID in the AdMob console'],
    ],
  ])('%s (%p) is logged and frees the guard', async (_name, knobs, expected) => {
    Object.assign(p.consent, knobs);
    consent._loadAndShowConsentForm();
    await advance(p.consent.formLoadDelayMs + 500 + 1);
    expect(lines()).toEqual(expected);
    expect(consent.formActive).toBe(false);
  });

  it('does not start a second form while one is active', async () => {
    // formActive is set before loading begins, so the second call is turned away at once even
    // though nothing is on screen yet.
    consent._loadAndShowConsentForm();
    consent._loadAndShowConsentForm();
    await advance(p.consent.formLoadDelayMs + 500);
    expect(lines()).toEqual(['>>>>Consent form is already showing, not showing again']);
    expect(p.journal.entries.filter((e) => e.startsWith('consent.'))).toEqual(['consent.loadForm', 'consent.showForm']);
    expect(p.consent.formOnScreen).toBe(true);
  });

  it('skips the display when the guard was cleared while waiting to show', async () => {
    consent._loadAndShowConsentForm();
    // At 50 ms the form has loaded and its 500 ms display timer is pending; that timer rereads
    // formActive when it fires, so clearing the flag here cancels the display.
    await advance(p.consent.formLoadDelayMs);
    consent.formActive = false;
    await advance(500);
    expect(lines()).toEqual(['>>>>Skipping consent form display because another operation cancelled it']);
    expect(p.consent.formOnScreen).toBe(false);
  });

  // A throw and a rejection from the load take the same route through start, hence the same line.
  // The third row leaves loading intact and swaps in a form whose show rejects, which has its own
  // handler.
  it.each([
    [
      'loading throws',
      () =>
        jest.spyOn(p.consent, 'loadConsentForm').mockImplementation(() => {
          throw new Error('No activity');
        }),
      '>>>>General error in consent form handling: Error: No activity',
    ],
    [
      'loading is refused',
      () => jest.spyOn(p.consent, 'loadConsentForm').mockRejectedValue(new Error('No activity')),
      '>>>>General error in consent form handling: Error: No activity',
    ],
    [
      'showing is refused',
      () => {
        const load = p.consent.loadConsentForm.bind(p.consent);
        jest
          .spyOn(p.consent, 'loadConsentForm')
          .mockImplementation((onLoaded, onFailure) =>
            load(() => onLoaded({ show: () => Promise.reject(new Error('No activity')) }), onFailure),
          );
      },
      '>>>>Error showing consent form: Error: No activity',
    ],
  ])('when %s, the error is logged and frees the guard', async (_name, breakIt, line) => {
    breakIt();
    consent._loadAndShowConsentForm();
    await advance(p.consent.formLoadDelayMs + 500);
    expect(lines()).toEqual([line]);
    expect(consent.formActive).toBe(false);
    expect(p.consent.formOnScreen).toBe(false);
  });

  // With a 10,000 ms update delay the completion is still open when the retry timer fires; with 0
  // it has finished and the timer does nothing.
  it.each([
    ['still running', 10_000, 1],
    ['finished', 0, 0],
  ])('after "already presenting", asks again 2 s later only while the update is %s', async (_name, updateDelayMs, retries) => {
    p.consent.updateDelayMs = updateDelayMs;
    p.consent.failFormShow = 'View controller is already presenting another view controller';
    void consent.requestConsentInfoUpdate().catch(() => {});
    await advance(0);
    // Spied on after the first request, so the count covers the retry alone.
    const request = jest.spyOn(consent, 'requestConsentInfoUpdate');

    consent._loadAndShowConsentForm();
    await advance(p.consent.formLoadDelayMs + 500 + 1); // loaded, shown, dismissed with the error
    expect(lines()).toContain('>>>>iOS Error: View controller is already presenting another view controller');
    expect(consent.formActive).toBe(false);
    // The dismissal has come by 551 ms and the retry follows 2000 later: no call at 2550, the call
    // by 2551.
    await advance(1999);
    expect(request).not.toHaveBeenCalled();
    await advance(1);
    expect(request).toHaveBeenCalledTimes(retries);
  });
});
