/*
 * Shows one itinerary day, chosen by the `fecha` route parameter, in two steps. The day's header
 * fields are computed while the page is being created, so they are there at the first render,
 * while the entries stay null and a spinner shows. After `ESPERA_MS` a timer calls `delDia`, which
 * selects the day's records and works out a mark for each, and setting the signal replaces the
 * spinner with the cards. Destroying the page cancels the timer.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Itinerario, copia } from './datos';
import { camposDia, hora, medianoche } from './formatos';

/** The entries are shown this long after the page has been set up. */
const ESPERA_MS = 500;

/**
 * Pairs a record with the state of its mark, which depends on the current time and so is kept
 * outside the record.
 */
interface Entrada {
  /**
   * The same object that `copia()` supplied, not a duplicate, so a change made to it here would be
   * seen by other holders of that object.
   */
  registro: Itinerario;
  /**
   * 2 means the start time is still ahead or is right now, 1 that the start or the day has passed,
   * 0 that there is no start time and the day is not over. The number completes the class name
   * `pendiente-N`, which gives green, red or black.
   */
  pendiente: 0 | 1 | 2;
}

/** A day of the itinerary: its header, then its entries after a fixed wait. */
@Component({
  selector: 'app-sesion-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSpinner],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button color="buttonback" text="" defaultHref="/tabs/schedule" aria-label="Volver"></ion-back-button></ion-buttons>
        <ion-title color="dark">{{ dia.strMes }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img class="cabecera" src="assets/default/I_C.jpg" alt="Imagen Itinerario" />
      <div class="banda"><span class="col-dia">Día</span><span class="col-evento">Evento</span></div>
      <div class="cuerpo">
        <div class="col-dia">
          <div class="num-dia">{{ dia.numDia }}</div>
          <div class="str-dia">{{ dia.strDia }}</div>
        </div>
        <div class="col-evento">
          @if (entradas() === null) {
            <div class="cargando"><ion-spinner></ion-spinner></div>
          }
          @for (e of entradas(); track $index) {
            <div class="entrada">
              <span class="marca" [class]="'pendiente-' + e.pendiente"></span>
              <div class="tarjeta">
                <button class="alternar" type="button" [attr.aria-label]="e.registro.showHide ? 'Ocultar descripción' : 'Mostrar descripción'">
                  <span class="signo" [class.abierta]="e.registro.showHide" aria-hidden="true"></span>
                </button>
                <h2 class="titulo">{{ e.registro.titulo }}</h2>
                @if (e.registro.inicia != null) {
                  <p class="hora">{{ hora(e.registro.inicia) }}</p>
                }
                @if (e.registro.showHide) {
                  <p class="descripcion">{{ e.registro.descripcion }}</p>
                }
              </div>
            </div>
          }
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .cabecera { display: block; width: 100%; }
    .banda { display: flex; background: #fbae17; color: #fff; font-weight: bold; padding: 8px 0; }
    .col-dia { flex: 0 0 64px; text-align: center; }
    .col-evento { flex: 1; min-width: 0; padding: 0 8px 0 4px; }
    .banda .col-evento { padding-left: 30px; }
    .cuerpo { display: flex; padding-top: 8px; }
    .num-dia { color: #0196cd; font-size: 32px; font-weight: bold; }
    .str-dia { color: #8c8c8c; }
    .cargando { display: flex; justify-content: center; padding: 24px 0; }
    .entrada { display: flex; align-items: flex-start; }
    .marca { flex: 0 0 auto; width: 0; height: 0; margin: 22px 0 0 4px; border-top: 7px solid transparent; border-bottom: 7px solid transparent; border-left: 12px solid currentColor; }
    .pendiente-0 { color: #000; }
    .pendiente-1 { color: #da3134; }
    .pendiente-2 { color: #2dbe60; }
    .tarjeta { position: relative; flex: 1; min-width: 0; margin: 8px 0 8px 6px; padding: 10px 40px 10px 12px; background: #fff; border-radius: 4px;
      box-shadow: 0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12); }
    .alternar { position: absolute; top: 0; right: 0; width: 40px; height: 40px; margin: 0; padding: 0; border: 0; background: transparent; }
    .signo { position: absolute; top: 10px; left: 10px; width: 20px; height: 20px; color: #2dbe60;
      &::before, &::after { content: ''; position: absolute; background: currentColor; }
      &::before { top: 9px; left: 0; width: 20px; height: 2px; }
      &::after { top: 0; left: 9px; width: 2px; height: 20px; }
      &.abierta { color: #da3134; &::after { display: none; } } }
    .titulo { color: #0196cd; font-size: 16px; margin: 0; }
    .hora { color: #fbae17; margin: 4px 0 0; }
    .descripcion { color: #00a785; text-align: justify; white-space: pre-line; margin: 6px 0 0; }
  `,
})
export class SesionDetailPage {
  /**
   * Must stay above `dia`, since fields are initialized in order and `dia` reads it. The snapshot
   * is read once, so a parameter change on a live page would go unnoticed. A missing parameter
   * gives `Number(null)`, which is 0; text that is not a number gives NaN, which equals no
   * record's date and leaves the list empty.
   */
  private readonly fecha = Number(inject(ActivatedRoute).snapshot.paramMap.get('fecha'));
  readonly dia = camposDia(this.fecha);
  /**
   * Null means still waiting, an empty array means a day without entries; the spinner shows for
   * null alone. It is a signal because the value arrives from a timer after the first render, and
   * setting it is what makes the view update.
   */
  readonly entradas = signal<Entrada[] | null>(null);
  /**
   * Makes the imported function callable from the template.
   */
  readonly hora = hora;

  constructor() {
    // `delDia` runs when the timer fires, not now, so the marks are judged by the time at which
    // the entries appear.
    const timer = setTimeout(() => this.entradas.set(this.delDia()), ESPERA_MS);
    // Leaving within the wait would otherwise still run the selection and set the signal of a
    // destroyed page.
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  /**
   * Selects by event and by exact date, keeping stored order, and returns an empty array when
   * nothing matches.
   */
  private delDia(): Entrada[] {
    const c = copia();
    // Read once so that all entries of the list are judged against the same instant.
    const ahora = Date.now();
    // A start time decides first. At 10:00, an entry starting at 10:00 or later gets 2 and one
    // that started at 9:59 gets 1, even if it is still going on, since no end time is considered.
    // Without a start time the day decides: yesterday's entry gets 1, while today's or tomorrow's
    // gets 0, because `fecha` is compared with today's midnight and not with the current time.
    return c.titulosIt
      .filter((r) => r.numEvento === c.idEventoVista && r.fecha === this.fecha)
      .map((r) => ({ registro: r, pendiente: r.inicia !== null ? (r.inicia >= ahora ? 2 : 1) : r.fecha < medianoche(ahora) ? 1 : 0 }));
  }
}
