// States and events compare by kind and fields: arrays element by element, records (plain
// objects and class instances that are field values) by identity, so a list whose items
// were changed in place compares equal to itself.
function fieldEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!fieldEqual(a[i], b[i])) return false;
    return true;
  }
  return false;
}

export function valuesEqual(a: object, b: object): boolean {
  if (a === b) return true;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recA = a as Record<string, unknown>;
  const recB = b as Record<string, unknown>;
  for (const key of keysA) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!fieldEqual(recA[key], recB[key])) return false;
  }
  return true;
}
