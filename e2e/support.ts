import { Page } from '@playwright/test';

/** Collects the page's console errors and uncaught exceptions; a test expects the list to stay empty. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Turns the in-memory portal on before the app starts (the portal client reads the flag once, at start),
 * with the given portal account already selected when one is named.
 */
export async function useFakePortal(page: Page, selectedAccountId?: string): Promise<void> {
  await page.addInitScript((accountId) => {
    localStorage.setItem('zq.fake-data', 'true');
    if (accountId) {
      localStorage.setItem('zq.selected-account-id', JSON.stringify(accountId));
    }
  }, selectedAccountId ?? null);
}
