// Prints the fault tables (row × column: pass/fail), one per test file of e2e/faults/ whose tests
// are named "row × column", at the end of a run that had their cells.
import path from 'node:path';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Rows and columns keep the order in which their first test ended; `celdas` maps row to column to
 * outcome.
 */
interface Tabla {
  columnas: string[];
  celdas: Map<string, Map<string, string>>;
  notas: string[];
}

const TITULOS: Record<string, string> = {
  'matrix.spec.ts': 'Matriz de fallas',
  'stored-copy.spec.ts': 'Copia guardada: almacén lleno y app cerrada',
  'stored-copy-signin.spec.ts': 'Copia guardada: app cerrada al ingresar',
};

export default class MatrixReporter implements Reporter {
  private readonly tablas = new Map<string, Tabla>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const archivo = path.basename(test.location.file);
    if (path.basename(path.dirname(test.location.file)) !== 'faults') return;
    // A title such as "/aut/login × retraso" gives row and column; one without the separator
    // leaves `columna` undefined and is skipped.
    const [fila, columna] = test.title.split(' × ');
    if (!fila || !columna) return;
    let tabla = this.tablas.get(archivo);
    if (!tabla) this.tablas.set(archivo, (tabla = { columnas: [], celdas: new Map(), notas: [] }));
    if (!tabla.columnas.includes(columna)) tabla.columnas.push(columna);
    if (!tabla.celdas.has(fila)) tabla.celdas.set(fila, new Map());
    const pasa = result.status === 'passed' || (result.status === 'skipped' && test.expectedStatus === 'skipped');
    // A retry overwrites its cell, so the last attempt counts. A timeout or an interruption reads
    // as FALLA too.
    tabla.celdas.get(fila)!.set(columna, result.status === 'skipped' ? 'omitida' : pasa ? 'pasa' : 'FALLA');
    for (const a of result.annotations ?? test.annotations) {
      if (a.type === 'escrituras' && a.description) tabla.notas.push(`${test.title}: ${a.description}`);
    }
  }

  onEnd(): void {
    for (const [archivo, tabla] of this.tablas) console.log(`\n${TITULOS[archivo] ?? archivo}\n${dibujar(tabla)}`);
  }

  /**
   * With false, Playwright knows the terminal is not taken and can add its own output beside these
   * tables.
   */
  printsToStdio(): boolean {
    return false;
  }
}

function dibujar({ columnas, celdas, notas }: Tabla): string {
  const ancho = Math.max(8, ...[...celdas.keys()].map((k) => k.length));
  // Seven is the length of "omitida", the longest outcome, so short column names still line up.
  const anchos = columnas.map((f) => Math.max(f.length, 7));
  const fila = (primera: string, resto: string[]) => [primera.padEnd(ancho), ...resto.map((c, i) => c.padEnd(anchos[i]!))].join(' | ');
  const lineas = [fila('', columnas)];
  // A dash marks a pair that had no result, as when a run is filtered to some cells.
  for (const [nombre, valores] of celdas) lineas.push(fila(nombre, columnas.map((c) => valores.get(c) ?? '-')));
  // Skipped cells leave both counts: 12 cells with 2 skipped and 1 failed print 10 tried, 9
  // passing.
  const probadas = [...celdas.values()].flatMap((v) => [...v.values()]).filter((c) => c !== 'omitida');
  lineas.push(`celdas probadas: ${probadas.length}, pasan: ${probadas.filter((c) => c === 'pasa').length}`);
  return [...lineas, ...notas].join('\n');
}
