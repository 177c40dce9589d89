/*
 * Covers two duties around overlays: making the app view readable again once nothing covers it,
 * and closing the account's overlays at sign-out. Both work on elements written straight into the
 * test document, where the class overlay-hidden marks an overlay as already closed.
 */
import { CierreOverlays, mostrarVistaSinOverlays } from './cierre-overlays';
import { SOBREVIVE_CIERRE } from './overlay.service';

describe('the app view after an overlay closes', () => {
  function pagina(overlays: string): { doc: Document; cerrado: Element; vista: Element } {
    // The view starts hidden, and the overlay that has just closed is still in the page without
    // the hidden class, so the function has to leave it out of its search.
    document.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app><ion-loading id="cerrado"></ion-loading>${overlays}`;
    return { doc: document, cerrado: document.getElementById('cerrado')!, vista: document.querySelector('ion-router-outlet')! };
  }

  // A null result means that aria-hidden was removed; 'true' means that it was left in place.
  it.each([
    ['no other overlay', '', null],
    ['another indicator that has closed too', '<ion-loading class="overlay-hidden"></ion-loading>', null],
    ['a toast, which does not hide the view', '<ion-toast></ion-toast>', null],
    ['another indicator still open', '<ion-loading></ion-loading>', 'true'],
    ['an alert still open', '<ion-alert></ion-alert>', 'true'],
    ['the alerts panel still open', '<ion-popover></ion-popover>', 'true'],
  ])('with %s the view is hidden: %s', (_caso, otros, esperado) => {
    const { doc, cerrado, vista } = pagina(otros);
    mostrarVistaSinOverlays(cerrado, doc);
    expect(vista.getAttribute('aria-hidden')).toBe(esperado);
  });
});

describe("a sign-out's closing of the account's overlays", () => {
  it('closes every overlay on screen but those marked to stay and those already closed', async () => {
    document.body.innerHTML = [
      '<ion-popover id="panel"></ion-popover>',
      '<ion-modal id="visor"></ion-modal>',
      '<ion-action-sheet id="hoja"></ion-action-sheet>',
      '<ion-alert id="lugares"></ion-alert>',
      '<ion-toast id="aviso"></ion-toast>',
      '<ion-loading id="indicador"></ion-loading>',
      `<ion-alert id="almacen" ${SOBREVIVE_CIERRE}></ion-alert>`,
      `<ion-loading id="cerrando" ${SOBREVIVE_CIERRE}></ion-loading>`,
      '<ion-alert id="cerrada" class="overlay-hidden"></ion-alert>',
    ].join('');
    const cerradas: string[] = [];
    for (const el of document.body.children) {
      // The toast records its call and then rejects, so one overlay that fails to close must not
      // make the whole closing fail.
      Object.assign(el, { dismiss: async () => (cerradas.push(el.id), el.id !== 'aviso' || Promise.reject(new Error('ya cerrado'))) });
    }
    await new CierreOverlays(document).cerrarDeCuenta();
    // Sorted because the order of closing does not matter. Of the nine overlays, the two marked to
    // stay and the one already closed are missing.
    expect(cerradas.sort()).toEqual(['aviso', 'hoja', 'indicador', 'lugares', 'panel', 'visor']);
  });
});
