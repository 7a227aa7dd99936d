type Replacer = (key: string, value: unknown) => unknown;

/**
 * JSON text that survives cycles: a value pointing back at an object on the path from the root is written
 * as "[Circular ~]" (the root) or "[Circular ~.a.b]" (the keys down to that object). An object reached
 * twice without a cycle is written in full each time. An absent value gives null.
 */
export function stringify(
  value: unknown,
  replacer?: Replacer | null,
  spaces?: number | string | null,
  cycleReplacer?: Replacer | null,
): string | null {
  if (value === undefined) return null;
  const indent = typeof spaces === 'number' ? (spaces !== 0 ? 2 : undefined) : (spaces ?? undefined);
  if (!replacer && !cycleReplacer) {
    // without cycles the plain writer gives the same text, much faster; it throws on the first cycle
    try {
      return JSON.stringify(value, null, indent) ?? null;
    } catch {
      // a cycle: write it out the slow way below
    }
  }
  const stack: unknown[] = [];
  const keys: string[] = [];
  const onCycle: Replacer =
    cycleReplacer ??
    ((_key, v) =>
      stack[0] === v ? '[Circular ~]' : `[Circular ~.${keys.slice(0, stack.indexOf(v)).join('.')}]`);

  function serializer(this: unknown, key: string, v: unknown): unknown {
    if (stack.length > 0) {
      // JSON.stringify calls us with `this` = the holder of the key: trim the path back to it
      const pos = stack.indexOf(this);
      if (pos >= 0) {
        stack.splice(pos + 1);
        keys.splice(pos, Infinity, key);
      } else {
        stack.push(this);
        keys.push(key);
      }
      if (stack.includes(v)) v = onCycle.call(this, key, v);
    } else {
      stack.push(v);
    }
    return replacer ? replacer.call(this, key, v) : v;
  }

  return JSON.stringify(value, serializer, indent) ?? null;
}

const writesItself = (value: object) => typeof (value as { toJSON?: unknown }).toJSON === 'function';

/** Deep copy through the cycle-safe writer; absent fields are left out. */
export function jsonCopy<T>(value: T): T {
  try {
    return copyPlain(value, []) as T;
  } catch {
    // anything the direct copy does not take: through the writer, as it always was
  }
  const text = stringify(value);
  return (text === null ? null : JSON.parse(text)) as T;
}

/** Thrown by the direct copy for anything it leaves to the writer. */
const TO_WRITER = new Error('not plain');

/**
 * The copy that writing and reading the value back gives, made without the text: plain objects, arrays and
 * primitives only. A cycle, `toJSON`, any other kind of object or a `__proto__` key goes to the writer.
 */
function copyPlain(value: unknown, path: object[]): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // what the text makes of it: no -0, no NaN or Infinity
      return Number.isFinite(value) ? value + 0 : null;
    case 'object':
      break;
    case 'undefined':
    case 'function':
    case 'symbol':
      if (path.length === 0) return null;
      throw TO_WRITER;
    default:
      throw TO_WRITER;
  }
  if (value === null) return null;
  if (path.length === 0 && !plainPrototypes()) throw TO_WRITER;
  if (path.includes(value)) throw TO_WRITER;
  path.push(value);
  let copy: unknown;
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto === Array.prototype) {
    const source = value as unknown[];
    if (Object.hasOwn(source, 'toJSON')) throw TO_WRITER;
    const list: unknown[] = new Array(source.length);
    for (let k = 0; k < source.length; k++) {
      const item = source[k];
      list[k] =
        item === undefined || typeof item === 'function' || typeof item === 'symbol'
          ? null
          : copyPlain(item, path);
    }
    copy = list;
  } else if (proto === Object.prototype || proto === null) {
    const source = value as Record<string, unknown>;
    const record: Record<string, unknown> = {};
    // own keys only: nothing enumerable is inherited from a plain prototype (checked at the root)
    for (const key in source) {
      const item = source[key];
      if (key === '__proto__' || (key === 'toJSON' && typeof item === 'function')) throw TO_WRITER;
      if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
      record[key] = copyPlain(item, path);
    }
    copy = record;
  } else throw TO_WRITER;
  path.pop();
  return copy;
}

/** Nobody gave the plain prototypes a `toJSON` or anything enumerable. */
function plainPrototypes(): boolean {
  if ('toJSON' in Object.prototype || 'toJSON' in Array.prototype) return false;
  for (const _key in {}) return false;
  return true;
}

/** No object on its own path and nothing that writes itself (`toJSON`): the plain writer takes it as is. */
function plainTree(value: object, path: object[]): boolean {
  if (path.includes(value) || writesItself(value)) return false;
  path.push(value);
  if (Array.isArray(value)) {
    for (const item of value) {
      if (typeof item === 'object' && item !== null && !plainTree(item, path)) return false;
    }
  } else {
    for (const key of Object.keys(value)) {
      const item = (value as Record<string, unknown>)[key];
      if (typeof item === 'object' && item !== null && !plainTree(item, path)) return false;
    }
  }
  path.pop();
  return true;
}

/**
 * Copies of single elements of a list, each equal to that element of `jsonCopy(list)`: an element with a
 * plain tree that does not lead back to the list is copied alone, any other copies the whole list once.
 */
export function elementCopies<T>(list: T[]): (index: number) => T {
  let whole: T[] | undefined;
  return (index) => {
    const item = list[index] as T;
    const alone = typeof item === 'object' && item !== null && !writesItself(list) && plainTree(item, [list]);
    return alone ? jsonCopy(item) : ((whole ??= jsonCopy(list))[index] as T);
  };
}
