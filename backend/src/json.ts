// JSON output for values of any depth: JSON.parse accepts nesting that JSON.stringify and
// structuredClone cannot walk on the call stack.

type Marco =
  | { lista: unknown[]; i: number }
  | { objeto: Record<string, unknown>; claves: string[]; i: number; escritos: number };

/** The value JSON.stringify would write for `v` under `clave` (its toJSON applied). */
function preparado(v: unknown, clave: string): unknown {
  if (v !== null && typeof v === 'object' && typeof (v as { toJSON?: unknown }).toJSON === 'function') {
    return (v as { toJSON(k: string): unknown }).toJSON(clave);
  }
  return v;
}

/** undefined, functions and symbols are left out of objects and written as null in lists. */
function seEscribe(v: unknown): boolean {
  return v === null || ['string', 'number', 'boolean', 'bigint', 'object'].includes(typeof v);
}

/** JSON.stringify's output without recursion. */
export function aJsonSinPila(raiz: unknown): string {
  const partes: string[] = [];
  const pila: Marco[] = [];
  const escribir = (v: unknown): void => {
    if (v === null) partes.push('null');
    else if (typeof v === 'string') partes.push(JSON.stringify(v));
    else if (typeof v === 'number') partes.push(Number.isFinite(v) ? String(v) : 'null');
    else if (typeof v === 'boolean') partes.push(v ? 'true' : 'false');
    else if (typeof v === 'bigint') throw new TypeError('Do not know how to serialize a BigInt');
    else if (Array.isArray(v)) {
      partes.push('[');
      pila.push({ lista: v, i: 0 });
    } else {
      partes.push('{');
      const objeto = v as Record<string, unknown>;
      pila.push({ objeto, claves: Object.keys(objeto), i: 0, escritos: 0 });
    }
  };

  const raizLista = preparado(raiz, '');
  if (!seEscribe(raizLista)) return 'null';
  escribir(raizLista);
  while (pila.length > 0) {
    const m = pila[pila.length - 1]!;
    if ('lista' in m) {
      if (m.i >= m.lista.length) {
        partes.push(']');
        pila.pop();
        continue;
      }
      if (m.i > 0) partes.push(',');
      const v = preparado(m.lista[m.i], String(m.i));
      m.i += 1;
      if (seEscribe(v)) escribir(v);
      else partes.push('null');
      continue;
    }
    let siguiente = false;
    while (m.i < m.claves.length && !siguiente) {
      const clave = m.claves[m.i]!;
      m.i += 1;
      const v = preparado(m.objeto[clave], clave);
      if (!seEscribe(v)) continue;
      if (m.escritos > 0) partes.push(',');
      m.escritos += 1;
      partes.push(JSON.stringify(clave), ':');
      escribir(v);
      siguiente = true;
    }
    if (!siguiente) {
      partes.push('}');
      pila.pop();
    }
  }
  return partes.join('');
}

/** JSON text of a value; too deep for JSON.stringify, it is written without recursion. */
export function aJson(valor: unknown): string {
  try {
    return JSON.stringify(valor) ?? 'null';
  } catch (e) {
    if (!(e instanceof RangeError)) throw e;
    return aJsonSinPila(valor);
  }
}

/** A deep copy of a JSON value, whatever its depth. */
export function copiaJson<T>(valor: T): T {
  return JSON.parse(aJson(valor)) as T;
}
