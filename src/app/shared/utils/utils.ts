import { AbstractControl } from '@angular/forms';
import { Observable, of } from 'rxjs';
import { AppLanguages } from './app-constants';
import { RemoteAction } from './remote-action';
import { RenderUtils } from './render-utils';
import { ProductCodePatterns } from './product-code-patterns';

/** A wallbox model name as the shared library tells it from a product code or model text. */
export type WallboxModelName = 'R1A' | 'R2A' | 'UNKNOWN';

/** The portal's error body: `code`, `data` (entries of `key` and `value`), `exceptionClass`. */
export interface PortalErrorBody {
  code?: string;
  data?: { key: string; value?: unknown }[];
  exceptionClass?: string;
}

/** A record with the wallbox's configuration values by key (a value may be a list, of which the first counts). */
export interface ConfigurationHolder {
  configuration?: Record<string, unknown> | null;
}

// The model patterns of the product codes (searched anywhere in the text).
const IS_R2A = new RegExp(ProductCodePatterns.IS_R2A);
const IS_R1A = new RegExp(ProductCodePatterns.IS_R1A);

const REMOTE_ACTIONS = new Set<string>(Object.values(RemoteAction));

/** General helpers of the shared library. */
export class Utils {
  /** Whether the media query matches: first the present state, then on every change. */
  static media(query: string): Observable<boolean> {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
      return of(false);
    }
    return new Observable<boolean>((subscriber) => {
      const mediaQuery = window.matchMedia(query);
      const listener = (event: MediaQueryListEvent) => subscriber.next(event.matches);
      subscriber.next(mediaQuery.matches);
      mediaQuery.addEventListener('change', listener);
      return () => mediaQuery.removeEventListener('change', listener);
    });
  }

  /**
   * Joins URL parts with single slashes: missing parts are dropped, each part is trimmed, the first loses its
   * trailing slashes and every other its leading and trailing ones, and parts left empty are dropped. A leading
   * slash of the first part and the "//" of a scheme survive.
   */
  static joinPaths(...parts: (string | null | undefined)[]): string {
    return parts
      .filter((part): part is string => part !== undefined && part !== null)
      .map((part, index) => {
        const trimmed = part.trim();
        return index === 0 ? trimmed.replace(/\/+$/, '') : trimmed.replace(/^\/+|\/+$/g, '');
      })
      .filter((part) => part !== '')
      .join('/');
  }

  /** A data-only deep copy through JSON text (functions and regular expressions are not copied). */
  static clone<T>(value: T): T {
    return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
  }

  static isEscapeKeyPress(event: Pick<KeyboardEvent, 'key'>): boolean {
    return event.key === 'Escape' || event.key === 'Esc';
  }

  /** True when the value is present (neither null nor missing); usable as a type-narrowing filter. */
  static filterNullOrUndefined<T>(value: T | null | undefined): value is T {
    return value !== null && value !== undefined;
  }

  static first<T>(list: readonly T[] | null | undefined): T | undefined {
    return list?.[0];
  }

  static getPromiseSettledResultOrUndefined<T>(result: PromiseSettledResult<T>): T | undefined {
    return result.status === 'fulfilled' ? result.value : undefined;
  }

  /** The date moved by the local time-zone offset, so that its UTC text shows the local wall time. */
  static createTimezoneAdjustedDate(date: Date): Date {
    return new Date(date.getTime() - date.getTimezoneOffset() * 60_000);
  }

  static isPageVisible(): boolean {
    return document.visibilityState === 'visible';
  }

  static convertStringToBoolean(text: string | null | undefined): boolean {
    return (text ?? '').toLowerCase() === 'true';
  }

  /** The value of the document's cookie with exactly that name, or "". */
  static readCookie(name: string): string {
    for (const cookie of document.cookie.split(';')) {
      const separator = cookie.indexOf('=');
      const cookieName = (separator < 0 ? cookie : cookie.slice(0, separator)).trim();
      if (cookieName === name) {
        return separator < 0 ? '' : cookie.slice(separator + 1).trim();
      }
    }
    return '';
  }

  /**
   * Whether the API version (the text before the first "-", as major.minor; missing parts count 0) is at least
   * the given major and minor.
   */
  static isValidApiVersion(
    version: string | null | undefined,
    major: number,
    minor: number,
  ): boolean {
    if (version === null || version === undefined) {
      return false;
    }
    const [versionMajor, versionMinor] = version
      .split('-')[0]
      .split('.')
      .map((part) => (part.trim() === '' ? 0 : Number(part)));
    const actualMinor = versionMinor ?? 0;
    return versionMajor > major || (versionMajor === major && actualMinor >= minor);
  }

  /** The `body` list of the error body's "errorData" entry joined with ", ", or nothing when there is none. */
  static handleErrorData(body: PortalErrorBody | null | undefined): string | undefined {
    const entry = body?.data?.find((item) => item?.key === 'errorData');
    const list = (entry?.value as { body?: unknown } | undefined)?.body;
    return Array.isArray(list) ? list.join(', ') : undefined;
  }

  /** The translation key of a `RemoteAction`; any other word unchanged. */
  static handleAction(action: string): string {
    return REMOTE_ACTIONS.has(action) ? 'zq.remote-error.action.' + action.toLowerCase() : action;
  }

  /** The record's configuration value under the key; for a list its first element. */
  static getConfigurationValue(
    record: ConfigurationHolder | null | undefined,
    key: string,
  ): unknown {
    const value = record?.configuration?.[key];
    return Array.isArray(value) ? value[0] : value;
  }

  static isConfigurationEnabled(
    record: ConfigurationHolder | null | undefined,
    key: string,
  ): boolean {
    return Utils.getConfigurationValue(record, key) === 'true';
  }

  /** Whether a product code or model text names an R2A. */
  static isR2AWallbox(productCode: string | null | undefined): boolean {
    return IS_R2A.test(productCode ?? '');
  }

  /** Whether a product code or model text names an R1A. */
  static isR1AWallbox(productCode: string | null | undefined): boolean {
    return IS_R1A.test(productCode ?? '');
  }

  static getWallboxModel(productCode: string | null | undefined): WallboxModelName {
    if (Utils.isR2AWallbox(productCode)) {
      return 'R2A';
    }
    return Utils.isR1AWallbox(productCode) ? 'R1A' : 'UNKNOWN';
  }

  static checkIdenticalBlePins(a: unknown, b: unknown): boolean {
    return a === b;
  }

  /**
   * Marks the form's control `invalid` while a and b differ and re-validates it. Its own validators run first,
   * so their errors stay and the mismatch is kept on top of them; equal values leave only the validators' errors.
   */
  static validateFullForm(
    form: AbstractControl,
    controlName: string,
    a: unknown,
    b: unknown,
  ): void {
    const control = form.get(controlName);
    if (!control) {
      return;
    }
    control.setErrors(null);
    control.updateValueAndValidity();
    if (a !== b) {
      control.setErrors({ ...control.errors, invalid: true });
    }
  }

  /** The app's language (see `AppLanguages.getCurrentLanguage`). */
  static getCurrentLanguage(): string {
    return AppLanguages.getCurrentLanguage();
  }

  /** Runs the callback in a later task, after the pending rendering. */
  static runAfterNextRender(callback: () => void): void {
    RenderUtils.runAfterNextRender(callback);
  }
}
