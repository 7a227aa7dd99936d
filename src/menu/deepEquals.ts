const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;

/** Structural equality: same fields (any order), lists element by element; NaN equals nothing. */
export function deepEquals(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  if (!isObject(x) || !isObject(y)) return false;
  if (Array.isArray(x) !== Array.isArray(y)) return false;
  if (Object.getPrototypeOf(x) !== Object.getPrototypeOf(y)) return false;
  const a = x as Record<string, unknown>;
  const b = y as Record<string, unknown>;
  for (const key of Object.keys(a)) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (a[key] === b[key]) continue;
    if (!isObject(a[key])) return false;
    if (!deepEquals(a[key], b[key])) return false;
  }
  for (const key of Object.keys(b)) {
    if (!Object.prototype.hasOwnProperty.call(a, key)) return false;
  }
  return true;
}
