/**
 * Masking of secrets before a record is turned into text (error messages, logs, toasts, analytics).
 *
 * A field is secret when its name holds a word such as "password", "pin", "token" or "secret", a
 * secret kind of key ("recoveryKey", "portalAuthKey", "X-API-KEY", "authorization_key"), or names
 * the portal's wallbox id. Names are split into words at camel-case humps, dashes and underscores,
 * so "newPassword", "ble_device_pin" and "portalEnrollmentToken" are all secret while "propertyKey",
 * "settingKeys" and "username" are not. A configuration entry {key, value} whose key names a secret
 * has its value masked too.
 */

export const SECRET_MASK = '***';

const SECRET_WORDS = new Set([
  'password',
  'passwords',
  'passwd',
  'pwd',
  'passphrase',
  'pin',
  'pins',
  'puk',
  'secret',
  'secrets',
  'token',
  'tokens',
  'credential',
  'credentials',
]);

/** Words that make a following "key" a secret. */
const SECRET_KEY_KINDS = new Set([
  'access',
  'api',
  'auth',
  'authorization',
  'encryption',
  'enrollment',
  'private',
  'recovery',
  'secret',
]);

/** Whole names (words joined) that are secret on their own. */
const SECRET_NAMES = new Set(['authorization', 'wboxid', 'portalwboxid']);

function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length > 0);
}

/** Whether a field of this name holds a secret. */
export function isSecretFieldName(name: string): boolean {
  const words = nameWords(name);
  if (SECRET_NAMES.has(words.join(''))) {
    return true;
  }
  return words.some(
    (word, index) =>
      SECRET_WORDS.has(word) ||
      ((word === 'key' || word === 'keys') && index > 0 && SECRET_KEY_KINDS.has(words[index - 1])),
  );
}

function isConfigurationEntry(value: object): value is { key: string; value: unknown } {
  return 'key' in value && 'value' in value && typeof (value as { key: unknown }).key === 'string';
}

function maskValue(value: unknown, ancestors: Set<object>): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Date) {
    return value;
  }
  if (ancestors.has(value)) {
    return '[Circular]';
  }
  ancestors.add(value);
  try {
    if (Array.isArray(value)) {
      return value.map((item) => maskValue(item, ancestors));
    }
    const masked: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(value)) {
      masked[name] =
        field !== undefined && isSecretFieldName(name) ? SECRET_MASK : maskValue(field, ancestors);
    }
    if (isConfigurationEntry(value) && isSecretFieldName(value.key) && value.value !== undefined) {
      masked['value'] = SECRET_MASK;
    }
    return masked;
  } finally {
    ancestors.delete(value);
  }
}

/**
 * A copy of `value` in which every secret field, at any depth and inside arrays, reads "***".
 * The input is left unchanged; circular references read "[Circular]".
 */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, new Set());
}

/** The JSON text of `value` with its secrets masked; never throws. */
export function maskedJson(value: unknown): string {
  try {
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return '[unserializable]';
  }
}
