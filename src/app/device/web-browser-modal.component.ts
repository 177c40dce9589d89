/*
 * Frames an outside page in a modal. Setting url runs the address through esDelSitioClima, and the
 * result decides what the template draws: the frame when frameUrl is set, a refusal message when
 * it is null.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { CLIMA_BASE } from '../config';
import { CAPTION_CERRAR } from './in-app-browser';

/** Full-screen frame of an outside https page, closed with "Regresar". */
@Component({
  selector: 'app-web-browser-modal',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="cerrar" (click)="cerrar()">{{ caption }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (frameUrl) {
        <iframe [src]="frameUrl" title="Página externa"></iframe>
      } @else {
        <p class="ion-padding">No se puede abrir esta dirección.</p>
      }
    </ion-content>
  `,
  styles: `iframe { border: 0; width: 100%; height: 100%; display: block; }`,
})
export class WebBrowserModalComponent {
  private readonly modals = inject(ModalController);
  private readonly sanitizer = inject(DomSanitizer);
  readonly caption = CAPTION_CERRAR;
  frameUrl: SafeResourceUrl | null = null;

  /**
   * Angular rejects a plain string as an iframe source, so the address must be marked as trusted.
   * The check has to come first, because the bypass turns off Angular's own protection for that
   * value.
   */
  @Input() set url(value: string) {
    // Only pages of the weather site are framed; anything else is refused.
    this.frameUrl = esDelSitioClima(value) ? this.sanitizer.bypassSecurityTrustResourceUrl(value) : null;
  }

  cerrar(): void {
    void this.modals.dismiss();
  }
}

/**
 * Compares whole origins (scheme, host and port), so a host that merely begins like the weather
 * site's fails. The path plays no part: /clima/null passes as /clima/116545 does.
 */
export function esDelSitioClima(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.origin === new URL(CLIMA_BASE).origin;
  } catch {
    // The URL constructor throws on text that is not an absolute address, and that counts as a
    // refusal.
    return false;
  }
}
