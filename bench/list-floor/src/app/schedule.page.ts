/*
 * Builds the day rows of the event being viewed and opens a day's detail page on a tap. The
 * constructor groups the itinerary records by date, then walks the days from `diasDelEvento` and
 * attaches each day's group, so days without records still get a row. The template draws entry
 * texts for the first rows and an empty block of estimated height for the others, which keeps the
 * scroll length close to that of a full list. A tap hands the day's number to the detail page
 * through the route, and that page looks up its records again from it.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { CampanaComponent } from './campana.component';
import { Itinerario, copia, diasDelEvento } from './datos';
import { corta, diaLargo, medianoche } from './formatos';
import { iconosDePagina } from './refresco';

/**
 * What the template needs for a day, computed in advance so that rendering makes no formatting
 * calls.
 */
interface FilaDia {
  /**
   * Serves as row identity, as the key for grouping and as the route parameter, so it must be
   * unique among the rows and equal to the records' `fecha`.
   */
  dia: number;
  texto: string;
  esHoy: boolean;
  /**
   * Shortened texts, in record order. A day without entries has an empty array, not null, because
   * the template reads its length.
   */
  entradas: { titulo: string; descripcion: string }[];
}

/** Days whose entries the first paint draws; the others keep their height. */
const DIAS_CON_ENTRADAS = 2;
/**
 * Height in px of an entry as styled below: 4 of top margin plus two lines of 20. A day with 50
 * entries reserves 50 x 44 = 2200 px. Change it together with the `p` and `.titulo` styles, or the
 * reserved height stops matching the drawn one.
 */
const ALTO_ENTRADA = 44;

/** The itinerary tab: one row per day of the event, with that day's entries. */
@Component({
  selector: 'app-schedule',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonContent, IonRefresher, IonRefresherContent, CampanaComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button color="buttonback" aria-label="Menú"></ion-menu-button></ion-buttons>
        <ion-title color="dark">Itinerario</ion-title>
        <ion-buttons slot="end">
          <app-campana />
          <ion-button aria-label="Buscar"><ion-icon slot="icon-only" name="search" color="buttonback" aria-hidden="true"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed">
        <ion-refresher-content pullingIcon="caret-down" pullingText="Arrastre para actualizar" refreshingSpinner="circles" refreshingText="Actualizando..."></ion-refresher-content>
      </ion-refresher>
      <div class="dias">
        @for (fila of filas; track fila.dia; let i = $index) {
          <div class="dia" role="button" tabindex="0" [class.hoy]="fila.esHoy" (click)="abrir(fila)">
            <div class="textos">
              <h2 class="encabezado">Dia {{ i + 1 }}: {{ fila.texto }}</h2>
              @if (i < conEntradas) {
                @for (e of fila.entradas; track $index) {
                  <p class="titulo">{{ e.titulo }}</p>
                  <p class="descripcion">{{ e.descripcion }}</p>
                }
              } @else {
                <div [style.height.px]="fila.entradas.length * altoEntrada"></div>
              }
            </div>
            <span class="mas" aria-hidden="true"></span>
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .dia {
      display: flex; align-items: flex-start; min-height: 80px; box-sizing: border-box; padding: 12px 16px;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da); cursor: pointer;
      content-visibility: auto; contain-intrinsic-size: auto 80px;
    }
    .mas { position: relative; flex: 0 0 auto; width: 20px; height: 20px; margin: 2px 0 0 8px;
      &::before, &::after { content: ''; position: absolute; background: var(--ion-color-danger); }
      &::before { left: 9px; top: 0; width: 2px; height: 20px; }
      &::after { top: 9px; left: 0; width: 20px; height: 2px; }
    }
    .textos { flex: 1; min-width: 0; }
    .encabezado { color: #0196cd; font-size: 16px; font-weight: bold; margin: 0 0 4px; }
    p { margin: 0; font-size: 14px; line-height: 20px; }
    .titulo { color: #00a785; margin-top: 4px; }
    .descripcion { color: #8c8c8c; }
    .hoy { .encabezado { color: #ed2330; } .titulo { color: #fbae17; } }
  `,
})
export class SchedulePage {
  private readonly nav = inject(NavController);
  /**
   * Compared with the row index, so rows 0 and 1 draw their entries, whichever day is today.
   */
  readonly conEntradas = DIAS_CON_ENTRADAS;
  readonly altoEntrada = ALTO_ENTRADA;
  readonly filas: FilaDia[];

  constructor() {
    iconosDePagina();
    const c = copia();
    // Taken once, so the highlighted day does not move if the page stays open past midnight.
    const hoy = medianoche(Date.now());
    // Grouping first costs one pass over the records plus one lookup per day. With 60 days and
    // 3,000 records, filtering the list for each day would take 180,000 comparisons instead.
    const porDia = new Map<number, Itinerario[]>();
    for (const r of c.titulosIt) {
      // Records of other events can carry the same dates, so they must be dropped before grouping
      // or they would mix into this event's days.
      if (r.numEvento !== c.idEventoVista) continue;
      const lista = porDia.get(r.fecha) ?? [];
      lista.push(r);
      // Needed for the first record of a date, when `lista` is a new array that the map does not
      // hold yet. For later ones it stores the same array again.
      porDia.set(r.fecha, lista);
    }
    // The lookup needs exactly equal numbers: a record whose `fecha` matches none of the days
    // appears in no row.
    this.filas = diasDelEvento(c).map((dia) => ({
      dia,
      texto: diaLargo(dia),
      esHoy: dia === hoy,
      entradas: (porDia.get(dia) ?? []).map((r) => ({ titulo: corta(r.titulo, 40), descripcion: corta(r.descripcion, 40) })),
    }));
  }

  /**
   * The object after the path becomes matrix parameters of the route. The day travels as text, and
   * the detail page turns `fecha` back into a number to find its records.
   */
  abrir(fila: FilaDia): void {
    void this.nav.navigateForward(['/sesion-detail', { fecha: String(fila.dia), titulo: fila.texto }]);
  }
}
