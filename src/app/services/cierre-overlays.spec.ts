import { mostrarVistaSinOverlays } from './cierre-overlays';

describe('the app view after an overlay closes', () => {
  function pagina(overlays: string): { doc: Document; cerrado: Element; vista: Element } {
    document.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app><ion-loading id="cerrado"></ion-loading>${overlays}`;
    return { doc: document, cerrado: document.getElementById('cerrado')!, vista: document.querySelector('ion-router-outlet')! };
  }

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
