// Derivations of stored values, computed once per value instance: the store hands out the
// same instance until a write replaces it, so a second page visit finds its rows ready.

/**
 * `derivar` memoised by the instance of its first argument and the text `clave` makes of
 * the others. Values that are not objects (a missing key) are derived on every call.
 * What it returns is shared between callers: read it, never change it.
 */
export function porInstancia<A extends unknown[], R>(
  derivar: (valor: unknown, ...args: A) => R,
  clave: (...args: A) => string = () => '',
): (valor: unknown, ...args: A) => R {
  const memo = new WeakMap<object, Map<string, R>>();
  return (valor, ...args) => {
    if (valor === null || typeof valor !== 'object') return derivar(valor, ...args);
    let porClave = memo.get(valor);
    if (porClave === undefined) {
      porClave = new Map();
      memo.set(valor, porClave);
    }
    const k = clave(...args);
    if (porClave.has(k)) return porClave.get(k) as R;
    const r = derivar(valor, ...args);
    porClave.set(k, r);
    return r;
  };
}
