/*
 * Gives each message a readable property on a per-language object. The table holds pairs of texts,
 * and each language class fixes which position it reads. withMessages adds one getter per key to
 * both prototypes when the module loads, and lookupAppLocalizations then hands out one shared
 * instance per language.
 */
import { type MessageKey, messages } from './messages';

type Catalogue = { readonly [K in MessageKey]: string };

/** The message catalogue of one language. */
abstract class AppLocalizations {
  abstract readonly localeName: 'en' | 'my';
  protected abstract readonly index: 0 | 1;

  /** The text of `key` in this catalogue's language. */
  t(key: MessageKey): string {
    return messages[key][this.index];
  }
}

function withMessages<T extends AppLocalizations>(proto: T): T & Catalogue {
  for (const key of Object.keys(messages) as MessageKey[]) {
    // The getter goes through t on the instance, so the same code yields position 0 for English
    // and 1 for Burmese. A message key named "t" would hide that method and make the getter call
    // itself.
    Object.defineProperty(proto, key, {
      get(this: AppLocalizations) {
        return this.t(key);
      },
    });
  }
  return proto as T & Catalogue;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;
  protected readonly index = 0 as const;
}

export class AppLocalizationsMy extends AppLocalizations {
  readonly localeName = 'my' as const;
  protected readonly index = 1 as const;
}

withMessages(AppLocalizationsEn.prototype);
withMessages(AppLocalizationsMy.prototype);

export type Messages = AppLocalizations & Catalogue;

const supportedLocales = ['en', 'my'] as const;

// Deprecated language codes the toolkit canonicalises (Burmese has none of its own).
const deprecatedCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };

export function isSupported(locale: { languageCode: string }): boolean {
  // For example, "in" becomes "id", which is not in the list and gives false, while "my" has no
  // entry and is checked as it stands.
  const code = deprecatedCodes[locale.languageCode] ?? locale.languageCode;
  return (supportedLocales as readonly string[]).includes(code);
}

/**
 * The cast is needed because the compiler cannot see getters added at run time.
 */
const en = new AppLocalizationsEn() as unknown as Messages;
const my = new AppLocalizationsMy() as unknown as Messages;

export function lookupAppLocalizations(locale: { languageCode: string }): Messages {
  switch (locale.languageCode) {
    case 'en':
      return en;
    case 'my':
      return my;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}". ` + 'The app supports "en" and "my".',
      );
  }
}
