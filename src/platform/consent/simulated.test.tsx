/*
 * Drives the simulated consent form as a user would: it is loaded, shown through the ads host,
 * answered by pressing its buttons, and then the recorded status and dismissals are checked. Fake
 * timers stand in for the load delay, so the steps must advance the clock before a form exists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createSimulatedPlatform } from '@/platform/simulated';

import type { ConsentError, ConsentForm } from './types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showForm() {
  const p = createSimulatedPlatform();
  render(<p.ads.AdHost />);
  let form: ConsentForm | null = null;
  // This resolves as soon as the load timer is set; the form itself arrives only when the clock
  // passes formLoadDelayMs.
  await p.consent.loadConsentForm(
    (f) => (form = f),
    () => {},
  );
  await act(() => jest.advanceTimersByTimeAsync(p.consent.formLoadDelayMs));
  const dismissals: (ConsentError | null)[] = [];
  await act(() => form!.show((e) => dismissals.push(e)));
  return { p, form: form!, dismissals };
}

describe('SimulatedConsent form', () => {
  it.each([
    ['Accept', [], true],
    ['Manage, then confirm with personalised ads off', ['Manage', 'Personalised ads'], false],
  ])('closes through %s and records the answer', async (_name, steps, personalised) => {
    const { p, dismissals } = await showForm();
    expect(screen.getByRole('header')).toHaveTextContent('Consent');
    expect(screen.getByText('Manage')).toBeTruthy();
    for (const step of steps) {
      if (step === 'Personalised ads') fireEvent(screen.getByLabelText(step), 'valueChange', false);
      else fireEvent.press(screen.getByText(step));
    }
    // Manage replaces the Accept button with Confirm choices. With the switch turned off, Confirm
    // passes false to answer, so personalisedAds ends as false while the status is still
    // 'obtained'.
    fireEvent.press(screen.getByText(steps.length ? 'Confirm choices' : 'Accept'));
    expect(screen.queryByTestId('simulated-consent-form')).toBeNull();
    expect(dismissals).toEqual([null]);
    expect([p.consent.status, p.consent.personalisedAds]).toEqual(['obtained', personalised]);
  });

  it('a second show while one is on screen is dismissed with "already presenting"', async () => {
    const { form } = await showForm();
    const second: (ConsentError | null)[] = [];
    void form.show((e) => second.push(e));
    // The refusal is delivered by a zero-delay timer, so the clock has to be run even though no
    // time passes.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(second.map((e) => e?.message)).toEqual([expect.stringContaining('already presenting')]);
    expect(screen.getByTestId('simulated-consent-form')).toBeTruthy();
  });
});
