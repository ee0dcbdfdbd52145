/** What `make` gives for a pair of keys, made once for as long as the first key lives: the tables a
 * dictionary or a grid's word set shares over the many attempts that ask for them. */
export function memoOf<K extends object, J, V>(cache: WeakMap<K, Map<J, V>>, a: K, b: J, make: () => V): V {
  let inner = cache.get(a);
  if (!inner) {
    inner = new Map();
    cache.set(a, inner);
  }
  if (inner.has(b)) return inner.get(b) as V;
  const v = make();
  inner.set(b, v);
  return v;
}
