/*
 * Lists the days of the event, with no tip texts of its own. Both fields are computed while the
 * component is being created: the day list comes from `diasDelEvento` over the stored data, and
 * today's midnight is kept beside it. The template compares the two for each row to highlight the
 * current day, so `diasDelEvento` and `medianoche` must express a day as the same number.
 */
import { Component } from '@angular/core';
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
import { CampanaComponent } from './campana.component';
import { copia, diasDelEvento } from './datos';
import { diaLargo, medianoche } from './formatos';
import { iconosDePagina } from './refresco';

/** The tips tab: one row per day of the event. */
@Component({
  selector: 'app-tips',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonContent, IonRefresher, IonRefresherContent, CampanaComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button color="buttonback" aria-label="Menú"></ion-menu-button></ion-buttons>
        <ion-title color="dark">Tips</ion-title>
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
      <div class="dias" role="list">
        @for (f of filas; track f.dia) {
          <div class="dia" role="button" tabindex="0" [class.hoy]="f.dia === hoy">
            <div class="textos">
              <h2 class="numero">Tips día {{ f.indice + 1 }}:</h2>
              <p class="texto">{{ f.texto }}</p>
            </div>
            <span class="mas" aria-hidden="true">+</span>
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .dia { display: flex; align-items: center; height: 80px; box-sizing: border-box; padding: 0 16px 0 20px; background: #ffffff; border-bottom: 1px solid #e3e3e3; cursor: pointer; }
    .textos { flex: 1; min-width: 0; }
    .numero { margin: 0 0 6px; font-size: 16px; font-weight: bold; color: #fbae17; }
    .texto { margin: 0; font-size: 15px; color: #00a785; }
    .dia.hoy { background: #ececec; .numero { color: #0196cd; } .texto { color: #ed2330; } }
    .mas { font-size: 22px; line-height: 1; color: #9e9e9e; }
  `,
})
export class TipsPage {
  /**
   * Kept as a field because the comparison is made in the template. It is computed once, so a page
   * left open past midnight goes on highlighting the earlier day. If today lies outside the event,
   * no row matches and none is highlighted.
   */
  readonly hoy = medianoche(Date.now());
  /**
   * `indice` starts at 0 and the template adds 1, so the first day reads "Tips día 1:". The number
   * is the position in the event's day list, not the day of the month. `dia` is also the tracking
   * key, so the list must not repeat a day.
   */
  readonly filas = diasDelEvento(copia()).map((dia, indice) => ({ dia, indice, texto: diaLargo(dia) }));

  constructor() {
    // Field initializers have already run by now, but the template has not been rendered, so the
    // search and pull-to-refresh icons are registered before they are first looked up.
    iconosDePagina();
  }
}
