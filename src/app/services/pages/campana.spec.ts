/*
 * Checks the bell's count and badge flag through a panel's life and on notification taps. The real
 * bell and its service run over the test store, but opening a panel is replaced by a fake whose
 * two closing promises the case resolves itself. Recounts started by a closing or a tap are not
 * awaited by the bell, so the cases wait for the count to change, or let a short time pass to show
 * that it does not.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalNotificationsAdapter } from '../../device/local-notifications';
import { AlertaRecord } from '../../models/records';
import { configurarKit, hasta } from '../data-bd.testing';
import { UserDataService } from '../user-data.service';
import { CampanaService, CierrePanel, crearCampana } from './campana';

/**
 * The clock is real here, so the age is taken when the alert is built; one to three minutes leaves
 * ample room inside the ten-minute window.
 */
const alerta = (id: number, minutos: number, visto: 'N' | 'S' = 'N', numEvento = 7): AlertaRecord =>
  ({ id, numEvento, nomEvento: 'Conv', tipoTini: 'T', titulo: 't', descripcion: '', fechaAlerta: Date.now() - minutos * 60000, fechaInicio: null, visto }) as AlertaRecord;

/** A panel the test closes by hand. */
function panelFalso() {
  let empezar!: () => void;
  let terminar!: () => void;
  // Promise executors run at once, so both resolvers are assigned before the function returns.
  const cierre: CierrePanel = { alCerrar: new Promise<void>((r) => (empezar = r)), cerrado: new Promise<void>((r) => (terminar = r)) };
  return { cierre, empezar: () => empezar(), terminar: () => terminar() };
}

describe('bell', () => {
  let userData: UserDataService;
  let toques: Subject<unknown>;
  let destruir: () => void;
  let paneles: ReturnType<typeof panelFalso>[];

  beforeEach(() => {
    const kit = configurarKit();
    toques = kit.notifications.taps as Subject<unknown>;
    // Has to precede the first `inject`, since TestBed takes no overrides once its injector
    // exists.
    TestBed.overrideProvider(LocalNotificationsAdapter, { useValue: kit.notifications });
    userData = TestBed.inject(UserDataService);
    paneles = [];
    const servicio = TestBed.inject(CampanaService);
    // Replaced on the shared instance, which the bells built later receive too; each opening
    // leaves its fake in `paneles` for the case to close.
    servicio.abrirPanel = async () => {
      const p = panelFalso();
      paneles.push(p);
      return p.cierre;
    };
  });

  function nuevaCampana(opciones?: Parameters<typeof crearCampana>[0]) {
    // A child injector plays the page: it gives `crearCampana` its injection context and its own
    // `DestroyRef`, while the services still come from the parent. `destruir` refers to the bell
    // built last.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    destruir = () => injector.destroy();
    return runInInjectionContext(injector, () => crearCampana(opciones));
  }

  it('counts nothing without a current event and keeps its count', async () => {
    await userData.setTitulosAt([alerta(1, 1)]);
    const c = nuevaCampana();
    await c.contar();
    expect(c.numAlertas()).toBe(0);
    await userData.setEvento(7);
    await c.contar();
    expect(c.numAlertas()).toBe(1);
    // Without an event the service answers null and the bell skips the update, so the earlier 1
    // stays instead of dropping to 0.
    await userData.setEvento(null);
    await c.contar();
    expect(c.numAlertas()).toBe(1);
  });

  it('hides the badge while its panel is open and counts again as it closes and once closed', async () => {
    await userData.setEvento(7);
    await userData.setTitulosAt([alerta(1, 1), alerta(2, 2)]);
    const c = nuevaCampana();
    // The flag starts false, so it is raised first; otherwise the check after opening would pass
    // even if opening left it alone.
    c.bell.set(true);
    await c.contar();
    await c.verAlertas(undefined);
    expect(c.bell()).toBe(false);
    await userData.setTitulosAt([alerta(1, 1), alerta(2, 2, 'S')]);
    paneles[0].empezar();
    await hasta(() => c.numAlertas() === 1);
    expect(c.bell()).toBe(true);
    await userData.setTitulosAt([alerta(1, 1, 'S'), alerta(2, 2, 'S')]);
    // The default recount mode also listens for the finished closing, which picks up alerts marked
    // seen while the panel was going away.
    paneles[0].terminar();
    await hasta(() => c.numAlertas() === 0);
  });

  it('the home bell counts only as the panel begins to close', async () => {
    await userData.setEvento(7);
    await userData.setTitulosAt([alerta(1, 1)]);
    const c = nuevaCampana({ recuento: 'al-cerrar' });
    await c.verAlertas(undefined);
    paneles[0].empezar();
    await hasta(() => c.numAlertas() === 1);
    await userData.setTitulosAt([]);
    paneles[0].terminar();
    // A recount would have read the emptied list and given 0, so the 1 after this pause shows that
    // none ran.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.numAlertas()).toBe(1);
  });

  it('recounts on every notification tap until its page is destroyed, and not at all when told so', async () => {
    await userData.setEvento(7);
    // Built before the other bell, so that `destruir` ends up destroying `c`, whose subscription
    // is the one under test.
    const sorda = nuevaCampana({ toques: false });
    const c = nuevaCampana();
    await userData.setTitulosAt([alerta(1, 1)]);
    toques.next({});
    await hasta(() => c.numAlertas() === 1);
    expect(sorda.numAlertas()).toBe(0);
    destruir();
    await userData.setTitulosAt([alerta(1, 1), alerta(2, 3)]);
    // Two unseen alerts are now within the window; a subscription still alive would raise the
    // count to 2.
    toques.next({});
    await new Promise((r) => setTimeout(r, 20));
    expect(c.numAlertas()).toBe(1);
  });

  it('a panel that cannot open gives the badge back', async () => {
    // Takes the place of the fake from the setup. The bell catches the rejection, so `verAlertas`
    // still resolves, and the flag goes from false back to true.
    TestBed.inject(CampanaService).abrirPanel = async () => Promise.reject(new Error('sin popover'));
    const c = nuevaCampana();
    await c.verAlertas(undefined);
    expect(c.bell()).toBe(true);
  });
});
