// Prints the fault matrix (endpoint × fault: pass/fail) at the end of a run that had its cells.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class MatrixReporter implements Reporter {
  private readonly celdas = new Map<string, Map<string, string>>();
  private readonly fallas: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    if (!test.location.file.endsWith('matrix.spec.ts')) return;
    const [endpoint, falla] = test.title.split(' × ');
    if (!endpoint || !falla) return;
    if (!this.fallas.includes(falla)) this.fallas.push(falla);
    if (!this.celdas.has(endpoint)) this.celdas.set(endpoint, new Map());
    const pasa = result.status === 'passed' || (result.status === 'skipped' && test.expectedStatus === 'skipped');
    this.celdas.get(endpoint)!.set(falla, result.status === 'skipped' ? 'omitida' : pasa ? 'pasa' : 'FALLA');
  }

  onEnd(): void {
    if (this.celdas.size === 0) return;
    const ancho = Math.max(8, ...[...this.celdas.keys()].map((k) => k.length));
    const columnas = this.fallas.map((f) => Math.max(f.length, 7));
    const fila = (primera: string, resto: string[]) => [primera.padEnd(ancho), ...resto.map((c, i) => c.padEnd(columnas[i]!))].join(' | ');
    const lineas = [fila('endpoint', this.fallas)];
    for (const [endpoint, valores] of this.celdas) lineas.push(fila(endpoint, this.fallas.map((f) => valores.get(f) ?? '-')));
    const todas = [...this.celdas.values()].flatMap((v) => [...v.values()]);
    const probadas = todas.filter((c) => c !== 'omitida');
    lineas.push(`celdas probadas: ${probadas.length}, pasan: ${probadas.filter((c) => c === 'pasa').length}`);
    console.log('\nMatriz de fallas\n' + lineas.join('\n'));
  }

  printsToStdio(): boolean {
    return false;
  }
}
