/*
 * Feeds the current locale and its messages to the components below the scope through two
 * contexts. A change in the provider re-renders the scope, which looks up the messages again. Both
 * hooks throw outside it, as the contexts start out null.
 */
import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';

import { lookupAppLocalizations, type Messages } from '@/l10n/AppLocalizations';

import { LocalProvider } from './LocalProvider';

const ProviderContext = createContext<LocalProvider | null>(null);
const MessagesContext = createContext<Messages | null>(null);

/** Provides the locale holder and the catalogue of its current language. */
export function LocaleScope({ provider, children }: { provider: LocalProvider; children: ReactNode }) {
  // React compares snapshots by identity, so a notification that leaves the same locale object in
  // place renders nothing. The methods can be passed bare because they are arrow fields.
  const locale = useSyncExternalStore(provider.subscribe, provider.getLocale, provider.getLocale);
  const messages = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return (
    <ProviderContext.Provider value={provider}>
      <MessagesContext.Provider value={messages}>{children}</MessagesContext.Provider>
    </ProviderContext.Provider>
  );
}

/** `AppLocalizations.of(context)`: the active catalogue. */
export function useL10n(): Messages {
  const m = useContext(MessagesContext);
  if (!m) throw new Error('useL10n used outside LocaleScope');
  return m;
}

/** The locale holder, read without listening. */
export function useLocalProvider(): LocalProvider {
  const p = useContext(ProviderContext);
  if (!p) throw new Error('useLocalProvider used outside LocaleScope');
  return p;
}
