/*
 * Checks conPlazo against real timers and abort signals: the wrapped promise's own value or error,
 * PlazoVencido when the limit passes first, and EsperaCancelada when the signal aborts during or
 * before the wait.
 */
import { EsperaCancelada, PlazoVencido, conPlazo } from './plazo';

const nunca = () => new Promise<never>(() => undefined);

describe('conPlazo', () => {
  it.each([
    ['a reply in time', () => Promise.resolve('ok'), 50, undefined, 'ok'],
    ['a failure in time', () => Promise.reject(new Error('red')), 50, undefined, 'red'],
    ['no reply', nunca, 20, undefined, PlazoVencido],
    ['a wait cut off', nunca, 1000, () => AbortSignal.timeout(10), EsperaCancelada],
    ['a wait already cut off', nunca, 1000, () => AbortSignal.abort(), EsperaCancelada],
  ] as const)('%s', async (_n, promesa, ms, senal, esperado) => {
    // The signal is created here, not in the table, so its 10 ms run alongside this wait.
    const r = conPlazo<string>(promesa(), ms, senal?.());
    if (esperado === 'ok') await expect(r).resolves.toBe('ok');
    else if (typeof esperado === 'string') await expect(r).rejects.toThrow(esperado);
    else await expect(r).rejects.toBeInstanceOf(esperado);
  });
});
