/*
 * Checks the palette's names and contrasts, and its colour arithmetic against fixed results.
 */
import { PALETA, sombra, tinte, triple } from './palette';

describe('palette', () => {
  it('has the 23 names, unique and case-sensitive', () => {
    const nombres = PALETA.map((c) => c.nombre);
    expect(nombres.length).toBe(23);
    expect(new Set(nombres).size).toBe(23);
    expect(nombres).toContain('menuColor');
    expect(nombres).toContain('menuColor2');
  });

  it.each([
    ['#fbae17', '#dd9914', '#fbb62e'],
    ['#0196cd', null, '#1aa1d2'],
    ['#cdcdd2', null, '#d2d2d7'],
    ['#ffffff', '#e0e0e0', '#ffffff'],
  ])('%s has shade %s and tint %s (halves rounded up)', (base, shade, tint) => {
    // A null shade skips this check and leaves the tint to be compared. For #fbae17 the red
    // channel gives 251 * 0.88 = 220.88, which rounds to 221, or dd.
    if (shade) expect(sombra(base)).toBe(shade);
    expect(tinte(base)).toBe(tint);
  });

  it('writes triples as decimal channels', () => {
    expect(triple('#fbae17')).toBe('251, 174, 23');
  });

  it('gives every name a contrast of pure black or white', () => {
    for (const c of PALETA) expect(['#000000', '#ffffff']).toContain(c.contraste);
  });
});
