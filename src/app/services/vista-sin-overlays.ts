// Loaded once the first overlay closes, not with the first screen.
const OVERLAYS = ['ion-loading', 'ion-alert', 'ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-picker'].map((t) => `${t}:not(.overlay-hidden)`).join(', ');

/** Removes the view's aria-hidden when no overlay but the one just closed is on screen. */
export function mostrarVistaSinOverlays(cerrado: Element, doc: Document = document): void {
  const abiertos = [...doc.querySelectorAll(OVERLAYS)].filter((e) => e !== cerrado);
  if (abiertos.length > 0) return;
  doc.querySelector('ion-app')?.querySelector('ion-router-outlet, ion-nav, #ion-view-container-root')?.removeAttribute('aria-hidden');
}
