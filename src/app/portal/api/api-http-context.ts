import { HttpContextToken, HttpParameterCodec } from '@angular/common/http';

/** Placeholder of the selected account's id in account-scoped portal paths. */
export const ACCOUNT_ID_PLACEHOLDER = '{accountId}';

/** The `requestContext` value that asks for the stored wallbox name on the request. */
export const CONTEXT_WALLBOX_NAME = 'context_wallbox_name';

/** The wallbox name a portal request is about; read by the error-toast interceptor. */
export const WALLBOX_NAME_CONTEXT = new HttpContextToken<string | undefined>(() => undefined);

/**
 * Encodes query keys and values with `encodeURIComponent`. The default codec of the HTTP client
 * leaves "+" as it is, which servers read as a blank: a sort "+name" or a token holding "+" would
 * arrive changed.
 */
export class PortalHttpParameterCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

export const PORTAL_PARAMETER_CODEC = new PortalHttpParameterCodec();

/** One path segment taken from data (an id, an e-mail address), encoded so it stays one segment. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
