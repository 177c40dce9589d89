/*
 * Tests how OverlayService queues alerts, what a sign-out does to the queue, and when the check
 * after a closing may touch the page. The service runs for real over a fake alert controller,
 * whose alerts stay on screen until the test closes them, so each test decides when the next in
 * the queue may go on. Alerts are told apart by header, which therefore has to be unique among
 * those of a test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { OverlayService, SOBREVIVE_CIERRE } from './overlay.service';

/** Alerts as the controller keeps them: presented ones on a stack, each closed from the test. */
class AlertasFalsas {
  readonly enPantalla: string[] = [];
  readonly marcadas: string[] = [];
  readonly quitadas: string[] = [];
  private readonly cerradas = new Map<string, { promesa: Promise<void>; cerrar: () => void }>();

  async create({ header }: { header: string }) {
    let cerrar!: () => void;
    const promesa = new Promise<void>((r) => (cerrar = r));
    this.cerradas.set(header, { promesa, cerrar });
    return {
      header,
      present: async () => void this.enPantalla.push(header),
      onDidDismiss: () => promesa,
      setAttribute: (nombre: string) => this.marcadas.push(`${header}:${nombre}`),
      remove: () => void this.quitadas.push(header),
    };
  }

  /**
   * Undefined once the stack is empty, which is what ends the service's loop over alerts already
   * on screen.
   */
  async getTop() {
    const top = this.enPantalla.at(-1);
    return top === undefined ? undefined : { onDidDismiss: () => this.cerradas.get(top)!.promesa };
  }

  /**
   * The alert leaves the stack before its promise resolves, so whoever was waiting no longer finds
   * it on top. The header has to be on screen: for another, indexOf gives -1 and splice would take
   * off the last alert.
   */
  cerrar(header: string): void {
    this.enPantalla.splice(this.enPantalla.indexOf(header), 1);
    this.cerradas.get(header)!.cerrar();
  }
}

/**
 * Gives dynamic imports and promise chains time to run; without it, a check that nothing new has
 * appeared would pass merely by being early.
 */
const ciclo = () => new Promise((r) => setTimeout(r, 5));

describe('OverlayService alerts', () => {
  it('shows one alert at a time, in the order asked, after any alert already on screen', async () => {
    const alertas = new AlertasFalsas();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alertas }] });
    const overlay = TestBed.inject(OverlayService);

    // A prompt opened by a page, outside the service.
    await (await alertas.create({ header: 'Cambiar contraseña' })).present();
    const primera = overlay.presentAlert('Actualización', 'a');
    const segunda = overlay.presentAlert('Error', 'b');
    await ciclo();
    expect(alertas.enPantalla).toEqual(['Cambiar contraseña']);

    alertas.cerrar('Cambiar contraseña');
    // Resolves when the alert shows, not when it closes, so the second one must still be waiting
    // after it.
    await primera;
    await ciclo();
    expect(alertas.enPantalla).toEqual(['Actualización']);

    alertas.cerrar('Actualización');
    await segunda;
    expect(alertas.enPantalla).toEqual(['Error']);
    alertas.cerrar('Error');
  });
});

describe('OverlayService at a sign-out', () => {
  it("drops the account's alerts still to show, and shows the device's own", async () => {
    document.body.innerHTML = '';
    const alertas = new AlertasFalsas();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alertas }] });
    const overlay = TestBed.inject(OverlayService);

    const difusion = overlay.presentAlert('Notificación para todos', 'a');
    await difusion;
    // This alert and the next are asked for before the sign-out and wait behind the one on screen;
    // only the second is marked to survive.
    const otra = overlay.presentAlert('Notificación para todos (2)', 'b');
    const almacen = overlay.presentAlert('Error', 'c', { sobreviveCierre: true });
    // Raises the service's cut, so `otra`, asked for under the old one, is created and then
    // removed unshown. The fake alerts are not in the document, hence the closing by hand below.
    await overlay.cerrarDeCuenta();
    // What the closing does to the alert on screen.
    alertas.cerrar('Notificación para todos');
    // A dropped alert still resolves, and the queue does not wait for its dismissal, which would
    // never come and would hold `almacen` back for good.
    await otra;
    await almacen;

    expect(alertas.enPantalla).toEqual(['Error']);
    expect(alertas.quitadas).toEqual(['Notificación para todos (2)']);
    expect(alertas.marcadas).toEqual([`Error:${SOBREVIVE_CIERRE}`]);
    // An alert asked after the sign-out shows as usual.
    alertas.cerrar('Error');
    // Takes the cut as it stands after the sign-out, so nothing drops it.
    await overlay.presentAlert('Lo sentimos', 'd');
    expect(alertas.enPantalla).toEqual(['Lo sentimos']);
    alertas.cerrar('Lo sentimos');
  });
});

describe('OverlayService after an overlay closes', () => {
  afterEach(() => vi.useRealTimers());

  // The view hidden from screen readers is shown again a task after the last overlay closes,
  // unless the app has been destroyed by then (a test torn down, a page gone).
  it.each([
    ['the app lives on', 'nunca', null],
    ['the app is destroyed once the check is due', 'con-revision', 'true'],
    ['the app is destroyed as the overlay closes', 'al-cerrar', 'true'],
  ])('when %s, the view check runs only while it lives', async (_caso, destruir, ariaHidden) => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    const vista = document.querySelector('ion-router-outlet')!;
    const alertas = new AlertasFalsas();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alertas }] });
    const overlay = TestBed.inject(OverlayService);
    await overlay.presentAlert('Aviso', 'a');
    // Faked only once the alert is up, and before it closes, so that the timer of the view check
    // is held until the test runs it.
    vi.useFakeTimers();

    alertas.cerrar('Aviso');
    // Destroyed before the closing code has been obtained: the service then gets null in its place
    // and no check is scheduled.
    if (destruir === 'al-cerrar') TestBed.resetTestingModule();
    await vi.dynamicImportSettled();
    // By now the import has settled and the check is pending; destroying the service has to cancel
    // it, so running the timers leaves aria-hidden at "true".
    if (destruir === 'con-revision') TestBed.resetTestingModule();
    vi.runAllTimers();

    expect(vista.getAttribute('aria-hidden')).toBe(ariaHidden);
    // No case may leave a timer behind, whether the check ran or was given up.
    expect(vi.getTimerCount()).toBe(0);
  });
});
