/*
 * Draws the list of unseen alerts shown inside the bell's popover. The constructor groups the
 * stored copy once by age and keeps the first rows of two groups; the template then prints them
 * with a divider between and a button after the earlier ones. Rows of the first group take the
 * colour of their alert type, while the earlier ones are all drawn in the medium grey. Nothing
 * regroups while the panel is open, so an alert that passes the ten-minute limit stays where it
 * was.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkDone, notifications, trash } from 'ionicons/icons';
import { Alerta } from './datos';
import { agrupar } from './alertas';
import { copia } from './datos';

/** Rows of a group in the panel's first paint: a screenful. */
const FILAS = 20;

/**
 * Keyed by an alert's tipoTini. The paths are relative to the served folder, and each colour is
 * the suffix of an --ion-color- variable.
 */
const ICONOS: Record<string, { mascara: string; color: string }> = {
  I: { mascara: 'assets/shopping-list.svg', color: 'm2itinerario' },
  V: { mascara: 'svg/airplane.svg', color: 'm8vuelos' },
  T: { mascara: 'svg/bulb.svg', color: 'm4tips' },
  N: { mascara: 'svg/newspaper.svg', color: 'm3noticias' },
  E: { mascara: 'svg/pulse.svg', color: 'primary' },
};

/** The bell's panel: today's new alerts, then the earlier unseen ones. */
@Component({
  selector: 'app-alertas',
  imports: [IonContent, IonIcon, IonButton],
  template: `
    <ion-content class="panel">
      <div class="pestanas" role="tablist">
        <button type="button" role="tab" aria-selected="true" aria-label="Alertas de hoy sin ver">
          <ion-icon name="notifications" color="m6alertas" aria-hidden="true"></ion-icon>
        </button>
        <button type="button" role="tab" aria-selected="false" aria-label="Alertas vistas">
          <ion-icon name="checkmark-done" color="barramenu" aria-hidden="true"></ion-icon>
        </button>
      </div>
      <div class="lista">
        @for (a of nuevas; track a.id) {
          <button type="button" class="fila">
            <span class="icono" [style.mask-image]="mascara(a)" [style.background-color]="'var(--ion-color-' + color(a) + ')'" aria-hidden="true"></span>
            <span class="texto">{{ a.titulo }}</span>
          </button>
        }
        @if (nuevas.length > 0) {
          <hr class="divisor" />
        }
        @for (a of noVistas; track a.id) {
          <button type="button" class="fila">
            <span class="icono" [style.mask-image]="mascara(a)" style="background-color: var(--ion-color-medium)" aria-hidden="true"></span>
            <span class="texto">{{ a.titulo }}</span>
          </button>
        }
        @if (noVistas.length > 0) {
          <ion-button class="borrar" expand="full" color="white" aria-label="Marcar como vistas">
            <ion-icon slot="icon-only" name="trash" color="danger" aria-hidden="true"></ion-icon>
          </ion-button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .panel { --padding-top: 4px; }
    .pestanas { display: flex; margin: 4px 6px; border-radius: 8px; background: #eeeff2; padding: 2px; }
    .pestanas button { flex: 1; padding: 6px 0; border: 0; border-radius: 6px; background: transparent; font-size: 22px; line-height: 0; }
    .pestanas button[aria-selected='true'] { background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15); }
    .fila {
      display: flex; align-items: center; gap: 14px; width: 100%; min-height: 44px; padding: 8px 14px; border: 0;
      background: transparent; color: var(--ion-text-color, #000); font: inherit; font-size: 15px; text-align: left;
    }
    .icono { flex: none; width: 24px; height: 24px; mask-size: contain; mask-repeat: no-repeat; mask-position: center; }
    .texto { flex: 1; }
    .divisor { margin: 4px 12px; border: 0; border-top: 1px solid #d0d0d0; }
    .borrar { margin: 8px 0 0; }
  `,
})
export class AlertasPanel {
  /**
   * Holds at most FILAS rows, in the order of the stored copy, since grouping doesn't sort.
   */
  readonly nuevas: Alerta[];
  readonly noVistas: Alerta[];

  constructor() {
    // Grouping reads the clock now, so the split belongs to this opening. With the time at 10:00,
    // an unseen alert of 9:50 is still new, and one of 9:49 goes to the earlier group.
    const g = agrupar(copia());
    // The cut limits only the rows: with 25 new alerts the panel draws 20 while the bell still
    // counts 25.
    this.nuevas = g.nuevas.slice(0, FILAS);
    this.noVistas = g.noVistas.slice(0, FILAS);
    // The template asks for icons by name, so they must be registered here; checkmarkDone is found
    // as checkmark-done.
    addIcons({ notifications, checkmarkDone, trash });
  }

  mascara(a: Alerta): string {
    // A type missing from ICONOS falls through to the default instead of throwing, so its row is
    // still drawn.
    return `url(${ICONOS[a.tipoTini]?.mascara ?? ''})`;
  }

  color(a: Alerta): string {
    return ICONOS[a.tipoTini]?.color ?? 'medium';
  }
}
