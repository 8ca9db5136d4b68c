import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import type { AppVisibility } from '@/platform/appVisibility';
import type { Journal } from '@/platform/journal';
import { SimulatedText as Text } from '@/platform/SimulatedText';

import { ConsentError, type ConsentForm, type ConsentPlatform, type ConsentRequestParameters, type ConsentStatus } from './types';

type Dismiss = (error: ConsentError | null) => void;

/**
 * Behaves like the User Messaging Platform without a network: updates and form loads answer after
 * a delay, each step can be told to fail with a message, and a loaded form is a real overlay
 * (mounted through the ads host) that the user closes with Accept or Manage.
 */
export class SimulatedConsent implements ConsentPlatform {
  updateDelayMs = 300;
  formLoadDelayMs = 400;
  /** What the SDK knows about this user; the form's answers set it to 'obtained'. */
  status: ConsentStatus = 'notRequired';
  formAvailable = true;
  /** Updates report this failure while set (e.g. "Publisher misconfiguration: no form(s) configured"). */
  failUpdate: string | null = null;
  /** Requests cannot be started while set: the call rejects. */
  failStart: string | null = null;
  failFormLoad: string | null = null;
  /** A shown form closes at once with this error while set. */
  failFormShow: string | null = null;
  /** The user's choice on the Manage page; null until one was confirmed. */
  personalisedAds: boolean | null = null;
  readonly requests: ConsentRequestParameters[] = [];

  private showing: { onDismissed: Dismiss; uncover: () => void } | null = null;
  private readonly screenListeners = new Set<() => void>();

  /** `visibility`: the device window the form covers while it is up. */
  constructor(
    private readonly journal?: Journal,
    private readonly visibility?: AppVisibility,
  ) {}

  async requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: ConsentError) => void) {
    this.journal?.record('consent.requestInfoUpdate');
    if (this.failStart) throw new Error(this.failStart);
    this.requests.push({ ...params });
    const failure = this.failUpdate;
    setTimeout(() => (failure ? onFailure(new ConsentError('consent-update-failed', failure)) : onSuccess()), this.updateDelayMs);
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void) {
    this.journal?.record('consent.loadForm');
    const failure = this.failFormLoad ?? (this.formAvailable ? null : 'No available form can be built.');
    setTimeout(() => {
      if (failure) onFailure(new ConsentError('consent-form-error', failure));
      else onLoaded({ show: async (onDismissed) => this.present(onDismissed) });
    }, this.formLoadDelayMs);
  }

  private present(onDismissed: Dismiss) {
    this.journal?.record('consent.showForm');
    const failure = this.failFormShow ?? (this.showing ? 'Consent form is already presenting' : null);
    if (failure) {
      setTimeout(() => onDismissed(new ConsentError('consent-form-error', failure)), 0);
      return;
    }
    this.showing = { onDismissed, uncover: this.visibility?.cover() ?? (() => {}) };
    this.notifyScreen();
  }

  get formOnScreen(): boolean {
    return this.showing !== null;
  }

  /** The user answers the form: Accept, or Manage then Confirm with their choice. */
  answer(personalisedAds: boolean) {
    const showing = this.showing;
    if (!showing) return;
    this.status = 'obtained';
    this.personalisedAds = personalisedAds;
    this.showing = null;
    showing.uncover();
    this.notifyScreen();
    showing.onDismissed(null);
  }

  subscribeScreen = (l: () => void) => {
    this.screenListeners.add(l);
    return () => void this.screenListeners.delete(l);
  };

  private notifyScreen() {
    for (const l of [...this.screenListeners]) l();
  }

  ConsentHost = () => <SimulatedConsentForm consent={this} />;
}

function SimulatedConsentForm({ consent }: { consent: SimulatedConsent }) {
  const onScreen = useSyncExternalStore(consent.subscribeScreen, () => consent.formOnScreen);
  const [managing, setManaging] = useState(false);
  const [personalised, setPersonalised] = useState(true);
  if (!onScreen) return null;
  const close = (choice: boolean) => {
    setManaging(false);
    consent.answer(choice);
  };
  return (
    <View testID="simulated-consent-form" style={styles.overlay}>
      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          Consent
        </Text>
        {managing ? (
          <>
            <View style={styles.choice}>
              <Text style={styles.body}>Personalised ads</Text>
              <Switch accessibilityLabel="Personalised ads" value={personalised} onValueChange={setPersonalised} />
            </View>
            <Pressable accessibilityRole="button" style={styles.primary} onPress={() => close(personalised)}>
              <Text style={styles.primaryText}>Confirm choices</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text style={styles.body}>This app asks for your consent to use your personal data to show you personalised ads.</Text>
            <Pressable accessibilityRole="button" style={styles.primary} onPress={() => close(true)}>
              <Text style={styles.primaryText}>Accept</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.secondary} onPress={() => setManaging(true)}>
              <Text style={styles.secondaryText}>Manage</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1001,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { color: '#202124', fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  body: { color: '#3C4043', fontSize: 14, marginBottom: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  primary: { backgroundColor: '#1A73E8', borderRadius: 6, paddingVertical: 10, alignItems: 'center', marginBottom: 8 },
  primaryText: { color: '#FFFFFF', fontSize: 15 },
  secondary: { borderColor: '#1A73E8', borderWidth: 1, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  secondaryText: { color: '#1A73E8', fontSize: 15 },
});
