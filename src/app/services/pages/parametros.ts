// Route parameters arrive as text; these read them back, a malformed one as "nothing".

/** A number of the route, or null for a missing, blank or non-numeric text ("null" included). */
export function numeroDeRuta(v: string | null | undefined): number | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** A position in a list, from 0; anything that is not a whole number of 0 or more reads as 0. */
export function posicionDeRuta(v: string | null | undefined): number {
  const n = numeroDeRuta(v);
  return n !== null && Number.isInteger(n) && n >= 0 ? n : 0;
}

/** A news item's number in its list: 0, blank or non-numeric reads as 1. */
export function numeroNoticia(v: string | null | undefined): number {
  const n = numeroDeRuta(v);
  return n === null || n === 0 ? 1 : n;
}
