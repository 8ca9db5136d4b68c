/*
 * Runs the native consent adapter over a mocked ads library and checks how the library's promises
 * become statuses, callbacks and rejections. An outcome that arrives after a call has started goes
 * to a callback, while a call that throws at once rejects the returned promise and is logged. The
 * mocks and the debug log are shared by the tests, so each test sets the answers it needs and the
 * log is emptied before each one.
 */
import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import { clearDebugLog, debugLogHistory } from '@/platform/debugLog';

import { consent } from './index';

jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
  AdsConsent: { requestInfoUpdate: jest.fn(), getConsentInfo: jest.fn(), showForm: jest.fn() },
}));

const sdk = AdsConsent as jest.Mocked<typeof AdsConsent>;
const info = (status: AdsConsentStatus, isConsentFormAvailable = true) =>
  ({ status, isConsentFormAvailable, canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' }) as never;
/**
 * The adapter reads code and message off the rejected value, so the code is attached to a plain
 * Error.
 */
const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });
/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets the
 * adapter's then handlers finish.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => clearDebugLog());

describe('native consent', () => {
  it.each([
    [AdsConsentStatus.REQUIRED, 'required'],
    [AdsConsentStatus.NOT_REQUIRED, 'notRequired'],
    [AdsConsentStatus.OBTAINED, 'obtained'],
    [AdsConsentStatus.UNKNOWN, 'unknown'],
  ])('reads %s as %s', async (status, ours) => {
    sdk.getConsentInfo.mockResolvedValue(info(status));
    expect(await consent.getConsentStatus()).toBe(ours);
  });

  it.each([
    ['succeeds', () => Promise.resolve(info(AdsConsentStatus.REQUIRED)), ['ok']],
    [
      'is rejected',
      () => Promise.reject(nativeError('consent-update-failed', 'no form(s) configured')),
      ['consent-update-failed: no form(s) configured'],
    ],
  ])('passes the under-age flag and reports an update that %s through its callback', async (_name, answer, outcome) => {
    sdk.requestInfoUpdate.mockImplementation(answer);
    const seen: string[] = [];
    await consent.requestConsentInfoUpdate(
      { tagForUnderAgeOfConsent: false },
      () => seen.push('ok'),
      (e) => seen.push(`${e.code}: ${e.message}`),
    );
    // The awaited call does not wait for the SDK's answer, which reaches the callbacks through a
    // separate then chain.
    await flush();
    expect(sdk.requestInfoUpdate).toHaveBeenLastCalledWith({ tagForUnderAgeOfConsent: false });
    expect(seen).toEqual(outcome);
  });

  it.each([
    [
      'an update',
      'requestInfoUpdate',
      () => consent.requestConsentInfoUpdate({ tagForUnderAgeOfConsent: false }, jest.fn(), jest.fn()),
      'requestInfoUpdate',
    ],
    ['a form load', 'getConsentInfo', () => consent.loadConsentForm(jest.fn(), jest.fn()), 'loadForm'],
  ] as const)('rejects, and logs, %s that cannot start', async (_name, sdkCall, call, logged) => {
    // The mock throws synchronously instead of returning a rejected promise, which is what
    // separates a call that cannot start from one that fails later. Once keeps the throw from
    // leaking into the next test.
    sdk[sdkCall].mockImplementationOnce(() => {
      throw new Error('options expected an object value');
    });
    let started: Promise<void> | undefined;
    // The call must hand back a promise even though the SDK threw, so the promise is kept here and
    // its rejection is checked separately.
    expect(() => (started = call())).not.toThrow();
    await expect(started).rejects.toThrow('options');
    expect(debugLogHistory()).toContain(`>>>>consent.${logged} failed: Error: options expected an object value`);
  });

  it.each([
    ['with no form to offer fails to load', false, null, ['load failed: No available form can be built.']],
    ['that the user answers is dismissed without error', true, () => Promise.resolve(info(AdsConsentStatus.OBTAINED)), ['dismissed: none']],
    [
      'that the SDK refuses is dismissed with its error',
      true,
      () => Promise.reject(nativeError('consent-form-error', 'already presenting')),
      ['dismissed: consent-form-error: already presenting'],
    ],
  ])('a form %s', async (_name, available, showAnswer, outcome) => {
    sdk.getConsentInfo.mockResolvedValue(info(AdsConsentStatus.REQUIRED, available));
    // The first row has no answer because its form is unavailable: loading fails and show is never
    // reached.
    if (showAnswer) sdk.showForm.mockImplementation(showAnswer);
    const seen: string[] = [];
    await consent.loadConsentForm(
      (form) => {
        // A refusal by the SDK must come through the dismiss callback alone; if show rejected as
        // well, the extra "show failed" entry would break the comparison.
        form
          .show((e) => seen.push(`dismissed: ${e ? `${e.code}: ${e.message}` : 'none'}`))
          .catch((e: unknown) => seen.push(`show failed: ${String(e)}`));
      },
      (e) => seen.push(`load failed: ${e.message}`),
    );
    await flush();
    expect(seen).toEqual(outcome);
  });
});
