// Kept apart from the page formats so that the first load, which needs only this, does not carry them.

/** Local midnight of the day that holds `t`. */
export function medianocheDe(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}
