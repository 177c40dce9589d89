/*
 * Checks that the queue runs tasks strictly one after another and merges reloads that are still
 * waiting. Tasks held open by hand keep the queue busy while the tests look at what has started.
 */
import { SessionWriteQueue } from './session-write-queue';

/** A task that runs until released, logging its start and end. */
function tarea(log: string[], nombre: string) {
  // The promise executor runs synchronously, so soltar is assigned before the object is returned.
  let soltar!: () => void;
  const hecho = new Promise<void>((r) => (soltar = r));
  return {
    soltar: () => soltar(),
    run: async () => {
      log.push('inicio ' + nombre);
      await hecho;
      log.push('fin ' + nombre);
      return nombre;
    },
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so a task that is free to start has
 * started.
 */
const pausa = () => new Promise((r) => setTimeout(r, 0));

describe('SessionWriteQueue', () => {
  it('runs one task at a time in the order asked, past a failed one', async () => {
    const cola = new SessionWriteQueue();
    const log: string[] = [];
    const a = tarea(log, 'a');
    const pa = cola.run(a.run);
    const pb = cola.run(async () => {
      log.push('b');
      throw new Error('falla b');
    });
    const pc = cola.run(async () => log.push('c'));
    await pausa();
    expect(log).toEqual(['inicio a']);
    a.soltar();
    await expect(pa).resolves.toBe('a');
    await expect(pb).rejects.toThrow('falla b');
    await pc;
    expect(log).toEqual(['inicio a', 'fin a', 'b', 'c']);
  });

  it('merges reload requests that wait, type 6 winning, but not those asked once it runs', async () => {
    const cola = new SessionWriteQueue();
    const log: string[] = [];
    const delante = tarea(log, 'delante');
    // Keeps the queue occupied so that the three reloads below are still waiting when they meet.
    void cola.run(delante.run);
    const tipos: number[] = [];
    const recarga = async (t: number) => {
      tipos.push(t);
      return 'OK ' + t;
    };
    const p1 = cola.recarga('r', 2, recarga);
    const p2 = cola.recarga('r', 6, recarga);
    const p3 = cola.recarga('r', 2, recarga);
    expect(p2).toBe(p1);
    expect(p3).toBe(p1);
    delante.soltar();
    await expect(p1).resolves.toBe('OK 6');
    // One run for three requests: the second raised the type from 2 to 6, and the third could not
    // lower it.
    expect(tipos).toEqual([6]);

    const lenta = tarea(log, 'recarga');
    const p4 = cola.recarga('r', 2, () => lenta.run());
    // Lets p4 start, which removes it from the waiting map; p5 must then queue its own run.
    await pausa();
    const p5 = cola.recarga('r', 2, recarga);
    expect(p5).not.toBe(p4);
    lenta.soltar();
    await p4;
    await expect(p5).resolves.toBe('OK 2');
    expect(tipos).toEqual([6, 2]);
  });
});
