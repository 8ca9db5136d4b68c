import { render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocaleScope } from '@/app/core/locale/LocaleContext';
import { LocalProvider } from '@/app/core/locale/LocalProvider';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A `wrapper` for render(): the app's locale scope in the given language, kept across rerender(). */
export function localeWrapper(language: 'en' | 'my' = 'en') {
  const provider = new LocalProvider();
  provider.changeLanguage({ languageCode: language, countryCode: '' });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider>
          <LocaleScope provider={provider}>{children}</LocaleScope>
        </PaperProvider>
      </SafeAreaProvider>
    );
  }
  return { provider, wrapper: Wrapper };
}

/** Renders `ui` under the app's locale scope in the given language. */
export function renderWithLocale(ui: ReactElement, language: 'en' | 'my' = 'en') {
  const { provider, wrapper } = localeWrapper(language);
  const result = render(ui, { wrapper });
  return { ...result, provider };
}
