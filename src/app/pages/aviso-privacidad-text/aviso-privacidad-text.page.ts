import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';

/** The privacy notice's text; closes with true ("Aceptar & Entrar") or false ("Regresar"). */
@Component({
  selector: 'app-aviso-privacidad-text',
  standalone: false,
  templateUrl: './aviso-privacidad-text.page.html',
  styleUrl: './aviso-privacidad-text.page.scss',
  // The notice's own markup is styled too.
  encapsulation: ViewEncapsulation.None,
})
export class AvisoPrivacidadTextPage {
  private readonly modalPropio = inject(IonModalToken, { optional: true });
  private readonly modals = inject(ModalController);

  /** The notice as an HTML fragment; Angular's sanitizer drops scripts, handlers and inline styles. */
  @Input() avisoPrivacidad = '';
  @Input() btnAceptar = false;
  private cerrado = false;

  dismiss(valor: boolean): void {
    if (this.cerrado) return;
    this.cerrado = true;
    void (this.modalPropio ? this.modalPropio.dismiss(valor) : this.modals.dismiss(valor));
  }
}
