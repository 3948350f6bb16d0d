/**
 * Whether two values of decoded JSON (texts, numbers, booleans, null, lists and plain records, nested in any way)
 * are equal value for value: lists element by element in order, records key by key in any order. Numbers compare
 * as in a deep comparison (NaN equals NaN, 0 equals -0). Anything else is equal only to itself.
 */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) {
    return true;
  }
  if (!isJsonContainer(a) || !isJsonContainer(b) || Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, index) => jsonEqual(value, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.hasOwn(right, key) && jsonEqual(left[key], right[key]))
  );
}

/** A list or a plain record, as JSON decodes them. */
function isJsonContainer(value: unknown): value is object {
  if (Array.isArray(value)) {
    return true;
  }
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
