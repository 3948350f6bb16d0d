/** What the version page is given in its query parameter "data" (JSON). */
export interface AppVersionUpdateResponse {
  update?: {
    /** Shown to the user as plain text. */
    message?: string;
    /** The app's store entry. */
    link?: string;
  };
}

/** The outcome of reading the "data" parameter: nothing given, not JSON, or the record. */
export type AppVersionUpdateData =
  { kind: 'absent' } | { kind: 'invalid' } | { kind: 'parsed'; response: AppVersionUpdateResponse };

export function parseAppVersionUpdateData(text: string | null | undefined): AppVersionUpdateData {
  if (text === null || text === undefined || text === '') {
    return { kind: 'absent' };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'invalid' };
  }
  return { kind: 'parsed', response: isRecord(value) ? (value as AppVersionUpdateResponse) : {} };
}

/** The message of the record when it is a text. */
export function updateMessage(response: AppVersionUpdateResponse | undefined): string {
  const message = updateField(response, 'message');
  return typeof message === 'string' ? message : '';
}

/**
 * The record's link when it is an absolute http or https address, normalised; anything else (other schemes such
 * as "javascript:", relative paths, non-texts) gives nothing, so only web addresses are ever opened.
 */
export function safeUpdateLink(response: AppVersionUpdateResponse | undefined): string | undefined {
  const link = updateField(response, 'link');
  if (typeof link !== 'string') {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
}

function updateField(
  response: AppVersionUpdateResponse | undefined,
  field: 'message' | 'link',
): unknown {
  const update: unknown = response?.update;
  return isRecord(update) ? update[field] : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
