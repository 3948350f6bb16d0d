import { registerLocaleData } from '@angular/common';

/**
 * Angular's formatting data of the app's languages other than English, which Angular has built in. Each is a
 * chunk of its own, loaded when its language is chosen, so that a start in one language carries no other.
 */
const LOCALE_DATA: Readonly<Record<string, () => Promise<{ default: unknown[] }>>> = {
  de: () => import('@angular/common/locales/de'),
  fr: () => import('@angular/common/locales/fr'),
};

const registrations = new Map<string, Promise<void>>();

/**
 * Registers the language's formatting data, once; resolves when dates and numbers can be formatted in it.
 * English and languages the app does not have need nothing. A failed load rejects and is tried again next time.
 */
export function registerLocaleOf(language: string): Promise<void> {
  const load = LOCALE_DATA[language];
  if (!load) {
    return Promise.resolve();
  }
  let registration = registrations.get(language);
  if (!registration) {
    registration = load().then((data) => registerLocaleData(data.default, language));
    registrations.set(language, registration);
    registration.catch(() => registrations.delete(language));
  }
  return registration;
}
