/** Resolves once the browser has had a chance to paint: after the next frame, in a later task. */
export function trasPintar(): Promise<void> {
  return new Promise((listo) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(listo));
    else setTimeout(listo);
  });
}
