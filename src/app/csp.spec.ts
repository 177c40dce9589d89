/*
 * Checks the policy text built from the settings and its insertion into a page. Each policy test
 * builds the whole string, then picks single directives out of it by name.
 */
import { conPolitica, politicaDeSeguridad } from './csp';
import { settings } from './settings';

/**
 * The added space makes the name match whole. A missing directive gives '', so the expectations
 * that need a source in it fail.
 */
const directiva = (politica: string, nombre: string) => politica.split('; ').find((d) => d.startsWith(nombre + ' ')) ?? '';

describe('content-security policy', () => {
  // Each row holds the flag, the origins connect-src must list, and a host that must not appear.
  it.each([
    [0, ['http://localhost:8080', 'http://localhost:4025', 'ws://localhost:4025'], ['eventos.tazmerol.com']],
    [1, ['https://eventos.tazmerol.com:8181', 'https://eventos.tazmerol.com:4025', 'wss://eventos.tazmerol.com:4025'], ['localhost']],
  ] as const)('with esProduccion %s connects to its own back end only', (esProduccion, presentes, ausentes) => {
    const politica = politicaDeSeguridad({ ...settings, esProduccion });
    const conexion = directiva(politica, 'connect-src');
    // Split into sources, so a longer address that merely contains the expected one does not pass.
    for (const h of presentes) expect(conexion.split(' ')).toContain(h);
    // Searched in the whole policy, so the other environment's host may not show up in another
    // directive either.
    for (const h of ausentes) expect(politica).not.toContain(h);
    expect(directiva(politica, 'form-action')).toBe("form-action 'none'");
    // The policy holds only the origin of climaBase, so this equality also requires that setting
    // to be a bare origin, with no path or final slash.
    expect(directiva(politica, 'frame-src')).toBe('frame-src ' + settings.climaBase);
  });

  it('admits what the map script needs under an allow-list policy, and nothing broader', () => {
    const politica = politicaDeSeguridad(settings);
    const fuentes = (nombre: string) => directiva(politica, nombre).split(' ').slice(1);
    const MAPA = ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com'];
    // Exact list: one extra script source fails here, while arrayContaining below allows further
    // hosts.
    expect(fuentes('script-src')).toEqual(["'self'", ...MAPA]);
    expect(fuentes('connect-src')).toEqual(expect.arrayContaining([...MAPA, 'data:', 'blob:']));
    expect(fuentes('img-src')).toEqual(expect.arrayContaining([...MAPA, 'https://*.googleusercontent.com']));
    expect(fuentes('font-src')).toContain('https://fonts.gstatic.com');
    expect(fuentes('style-src')).toContain('https://fonts.googleapis.com');
    expect(fuentes('worker-src')).toEqual(['blob:']);
    // The video thumbnails and the weather frame keep their hosts.
    expect(fuentes('img-src')).toContain('https://i.ytimg.com');
    expect(fuentes('frame-src')).toEqual([settings.climaBase]);
    // Nothing broader: no evaluated code, no bare scheme or wildcard host for scripts.
    expect(politica).not.toContain("'unsafe-eval'");
    for (const f of [...fuentes('script-src'), ...fuentes('connect-src'), ...fuentes('img-src')]) {
      expect(['*', 'https:', 'http:', 'ws:', 'wss:']).not.toContain(f);
    }
  });

  it('follows a settings host that changes', () => {
    const politica = politicaDeSeguridad({ ...settings, esProduccion: 1, hostProduccion: 'otra.example.com', placeQueryBase: 'https://lugares.example.com/x' });
    // One continuous string, so the order counts too: API, channel, geocoding, places. The path /x
    // is dropped, as only origins are listed.
    expect(directiva(politica, 'connect-src')).toContain('https://otra.example.com:8181 https://otra.example.com:4025 https://maps.googleapis.com https://lugares.example.com');
  });

  it('replaces the policy of a page and refuses a page without one', () => {
    const pagina = '<head><meta http-equiv="Content-Security-Policy" content="default-src *" /><title>x</title></head>';
    expect(conPolitica(pagina, "default-src 'self'")).toBe('<head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'" /><title>x</title></head>');
    expect(() => conPolitica('<head></head>', "default-src 'self'")).toThrow();
  });
});
