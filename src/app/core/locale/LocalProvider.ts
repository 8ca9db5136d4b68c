import { IShare, type Locale } from '@/app/core/service/IShare';

type Listener = () => void;

/** The current locale; notifies on every change, also when the locale stays the same. */
export class LocalProvider {
  private current: Locale = { languageCode: 'en', countryCode: '' };
  private readonly listeners = new Set<Listener>();

  constructor() {
    this.current = IShare.getLocale();
  }

  get locale(): Locale {
    return this.current;
  }

  changeLanguage(locale: Locale): void {
    this.current = locale;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getLocale = (): Locale => this.current;
}
