/** The app's 23 named colours: base and contrast; shade and tint follow from the base. */
export const PALETA: readonly { nombre: string; base: string; contraste: string; propio: boolean }[] = [
  { nombre: 'primary', base: '#fbae17', contraste: '#000000', propio: false },
  { nombre: 'secondary', base: '#ec583c', contraste: '#000000', propio: false },
  { nombre: 'tertiary', base: '#0196cd', contraste: '#ffffff', propio: false },
  { nombre: 'success', base: '#00a785', contraste: '#ffffff', propio: false },
  { nombre: 'warning', base: '#ec583c', contraste: '#000000', propio: false },
  { nombre: 'danger', base: '#e4002b', contraste: '#ffffff', propio: false },
  { nombre: 'dark', base: '#022169', contraste: '#ffffff', propio: false },
  { nombre: 'medium', base: '#cdcdd2', contraste: '#000000', propio: false },
  { nombre: 'light', base: '#f4f4f6', contraste: '#000000', propio: false },
  { nombre: 'white', base: '#ffffff', contraste: '#000000', propio: true },
  { nombre: 'buttonback', base: '#ed2330', contraste: '#ffffff', propio: true },
  { nombre: 'placeholder', base: '#a1a1a1', contraste: '#000000', propio: true },
  { nombre: 'acceptavpriv', base: '#1dd105', contraste: '#000000', propio: true },
  { nombre: 'tazmerol', base: '#16216a', contraste: '#ffffff', propio: true },
  { nombre: 'm6alertas', base: '#ffd700', contraste: '#000000', propio: true },
  { nombre: 'barramenu', base: '#58595b', contraste: '#ffffff', propio: true },
  { nombre: 'menuColor', base: '#ec583c', contraste: '#000000', propio: true },
  { nombre: 'menuColor2', base: '#09a44a', contraste: '#ffffff', propio: true },
  { nombre: 'vimeo', base: '#23b6ea', contraste: '#000000', propio: true },
  { nombre: 'm2itinerario', base: '#e8a016', contraste: '#000000', propio: true },
  { nombre: 'm3noticias', base: '#008abd', contraste: '#ffffff', propio: true },
  { nombre: 'm4tips', base: '#0e9844', contraste: '#ffffff', propio: true },
  { nombre: 'm8vuelos', base: '#da1f2c', contraste: '#ffffff', propio: true },
];

/**
 * Maps one channel value of 0 to 255 to its new value; the result may be fractional, since aplicar
 * rounds it.
 */
type Canal = (c: number) => number;

/**
 * Reads the three digit pairs after the #, so #fbae17 gives [251, 174, 23]. It needs the six-digit
 * form: a short form such as #fff would leave pairs empty and yield NaN.
 */
const canales = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * Takes whole channels of 0 to 255. The padding keeps two digits per channel: 5 becomes 05,
 * without which the colour would come out too short.
 */
const aHex = (rgb: number[]): string => '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('');
// Halves round up; the small epsilon keeps float error (e.g. 160.49999) from rounding down.
const redondear = (x: number): number => Math.floor(x + 0.5 + 1e-9);

/**
 * Splits the colour, changes each channel on its own, rounds and joins again. The tint of #cdcdd2
 * takes blue from 210 to 214.5, which rounds up to 215, or d7.
 */
const aplicar = (hex: string, f: Canal): string => aHex(canales(hex).map((c) => redondear(f(c))));

/** 12 % of the way to black. */
export const sombra = (hex: string): string => aplicar(hex, (c) => c * 0.88);
/** 10 % of the way to white. */
export const tinte = (hex: string): string => aplicar(hex, (c) => c + (255 - c) * 0.1);
/**
 * Gives the channels without an rgb() wrapper, so #fbae17 becomes 251, 174, 23 and a caller can
 * put its own alpha after them.
 */
export const triple = (hex: string): string => canales(hex).join(', ');
