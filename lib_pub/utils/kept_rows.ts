// A list read again (a poll, say) keeps what did not change: each row equal
// field by field to the row at its place before stays that very object, and
// when every row is kept the previous list itself comes back. A screen then
// redraws nothing for an answer that changed nothing, and only the changed
// rows for the others.

/** Whether two plain records hold the same keys with the same (===) values. */
export function sameFields(a: object, b: object): boolean {
  if (a === b) return true;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let keys = 0;
  for (const key in x) {
    if (!Object.prototype.hasOwnProperty.call(x, key)) continue;
    if (x[key] !== y[key]) return false;
    keys++;
  }
  for (const key in y) if (Object.prototype.hasOwnProperty.call(y, key)) keys--;
  return keys === 0;
}

/** `next` with the rows of `previous` that equal theirs kept; `previous` itself when nothing changed. */
export function keptRows<T extends object>(
  previous: readonly T[] | undefined,
  next: readonly T[],
  same: (a: T, b: T) => boolean = sameFields,
): readonly T[] {
  if (!previous) return next;
  let changed = previous.length !== next.length;
  const out = new Array<T>(next.length);
  for (let i = 0; i < next.length; i++) {
    const was = i < previous.length ? previous[i] : undefined;
    if (was !== undefined && same(was, next[i])) out[i] = was;
    else {
      out[i] = next[i];
      changed = true;
    }
  }
  return changed ? out : previous;
}
