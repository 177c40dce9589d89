/*
 * Draws the news of the event being viewed, with the list fixed once when the page is created. The
 * constructor registers the icons, takes the data from `copia()`, and reduces at most `PANTALLA`
 * matching records to three ready-made strings per item. The template then needs no formatting
 * calls: it draws index 0 as the banner and the other indexes as rows. Because `noticias` is a
 * plain array assigned before the first render, no signal is involved, and a later change in the
 * data does not reach the screen by itself.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CampanaComponent } from './campana.component';
import { copia } from './datos';
import { corta, diaRelativo } from './formatos';
import { iconosDePagina } from './refresco';

/** Items in the first paint: the banner and the rows under it that fill a phone screen. */
const PANTALLA = 8;
/**
 * Shared by the banner and the rows, so an item brings no picture of its own. The path is relative
 * and resolves against the document's base URL.
 */
const IMAGEN = 'assets/default/N_C.jpg';

/** The news tab: the newest item as a banner, the next ones as rows with a thumbnail. */
@Component({
  selector: 'app-noticias',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, CampanaComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button color="buttonback" aria-label="Menú"></ion-menu-button></ion-buttons>
        <ion-title color="dark">Noticias</ion-title>
        <ion-buttons slot="end"><app-campana /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed">
        <ion-refresher-content pullingIcon="caret-down" pullingText="Arrastre para actualizar" refreshingSpinner="circles" refreshingText="Actualizando..."></ion-refresher-content>
      </ion-refresher>
      <div class="noticias">
        @for (n of noticias; track $index; let i = $index) {
          @if (i === 0) {
            <div class="banner" role="button">
              <img [src]="imagen" alt="" />
              <div class="banda">
                <span class="titulo">{{ n.titulo }}</span>
                <span class="descripcion">{{ n.descripcion }}</span>
                <span class="dia">{{ n.dia }}</span>
              </div>
              <span class="mas" aria-hidden="true">+</span>
            </div>
          } @else {
            <div class="fila" role="button">
              <div class="miniatura"><img [src]="imagen" alt="" loading="lazy" /></div>
              <div class="textos">
                <span class="titulo">{{ n.titulo }}</span>
                <span class="descripcion">{{ n.descripcion }}</span>
                <span class="dia">{{ n.dia }}</span>
              </div>
              <span class="mas" aria-hidden="true">+</span>
            </div>
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    .banner, .fila { position: relative; cursor: pointer; }
    .banner { min-height: 180px; background: #d9d9d9;
      img { display: block; width: 100%; min-height: 180px; object-fit: cover; } }
    .banda { position: absolute; top: 0; left: 0; right: 0; height: 180px; pointer-events: none;
      span { position: absolute; left: 12px; right: 36px; font-weight: bold; color: #ffffff; text-shadow: 0 0 3px rgba(0, 0, 0, 0.85); white-space: nowrap; overflow: hidden; line-height: 1.1; }
      .titulo { top: 63%; font-size: 17px; }
      .descripcion { top: 75%; font-size: 13px; }
      .dia { top: 83%; font-size: 13px; } }
    .fila { display: flex; gap: 12px; padding: 8px 36px 8px 12px; border-bottom: 1px solid #e6e6e6; content-visibility: auto; contain-intrinsic-size: auto 117px; }
    .miniatura { flex: 0 0 100px; width: 100px; height: 100px; background: #eeeeee;
      img { display: block; width: 100px; height: 100px; object-fit: cover; } }
    .textos { display: flex; flex-direction: column; justify-content: center; gap: 6px; min-width: 0;
      .titulo { font-weight: bold; color: var(--ion-color-dark); }
      .descripcion { color: #555555; font-size: 14px; }
      .dia { color: #00a785; font-size: 13px; } }
    .mas { position: absolute; top: 4px; right: 10px; font-size: 24px; line-height: 1; color: var(--ion-color-danger); }
  `,
})
export class NoticiasPage {
  /**
   * Template expressions read class members, not module constants, so the path is exposed here.
   */
  readonly imagen = IMAGEN;
  /**
   * Holds 0 to `PANTALLA` items. When it is empty the loop draws neither banner nor rows. Tracking
   * by `$index` is enough because the array is assigned once and not reordered.
   */
  readonly noticias: { titulo: string; descripcion: string; dia: string }[];

  constructor() {
    // The refresher names its icon as the string `caret-down`, which ionicons looks up in its
    // registry, so the icon has to be registered for the name to resolve.
    iconosDePagina();
    const c = copia();
    // Filtering has to come before the cut: if 5 of the first 8 records belonged to another event,
    // cutting first would leave 3 items instead of 8. Mapping comes last so that the texts are
    // shortened and dated for 8 records at most, however long the list is. Nothing is sorted here,
    // so the banner is the first matching record in stored order, and it is the newest one only if
    // `titulosNt` is kept newest first.
    this.noticias = c.titulosNt
      .filter((n) => n.numEvento === c.idEventoVista)
      .slice(0, PANTALLA)
      .map((n) => ({ titulo: corta(n.titulo, 30), descripcion: corta(n.descripcion, 30), dia: diaRelativo(n.fecha) }));
  }
}
