/*
 * Asks for acceptance of the privacy notice and hands the answer back as the modal's dismissal
 * data. toAvPriv fetches the text behind a loading indicator and passes it to a second modal
 * through presentModal; when that one closes with true, dismiss(true) closes this one too. A
 * direct answer and the nested one can both end the page, and cerrado lets the first of them win.
 */
import { Component, Type, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { AvisoPrivacidadService, MENSAJE_AVISO_NO_DISPONIBLE } from '../../services/aviso-privacidad.service';
import { OverlayService } from '../../services/overlay.service';
import { AvisoPrivacidadTextPage } from '../aviso-privacidad-text/aviso-privacidad-text.page';

/** The full-screen acceptance of the privacy notice; closes with true (accepted) or false. */
@Component({
  selector: 'app-aviso-privacidad',
  standalone: false,
  templateUrl: './aviso-privacidad.page.html',
  styleUrl: './aviso-privacidad.page.scss',
})
export class AvisoPrivacidadPage {
  private readonly modalPropio = inject(IonModalToken, { optional: true });
  private readonly modals = inject(ModalController);
  private readonly aviso = inject(AvisoPrivacidadService);
  private readonly overlay = inject(OverlayService);

  readonly tituloApp = inject(Title).getTitle();
  avisoPrivacidadText = '';
  loader: HTMLIonLoadingElement | null = null;
  private cerrado = false;

  dismiss(valor: boolean): void {
    if (this.cerrado) return;
    // Set before the dismissal starts, so a second tap during the closing animation sends nothing.
    // Through the controller, a repeated dismissal could close another modal that is on top by
    // then.
    this.cerrado = true;
    void (this.modalPropio ? this.modalPropio.dismiss(valor) : this.modals.dismiss(valor));
  }

  /** "Aviso de Privacidad": the notice text with "Aceptar & Entrar". */
  async toAvPriv(): Promise<void> {
    this.loader = await this.overlay.presentLoading(6000, 'Cargando Aviso de Privacidad ..', 'loadAvPriv');
    const texto = await this.aviso.textoAviso();
    // A rejected dismissal is swallowed, so the alert or the text still follows.
    await this.loader.dismiss().catch(() => undefined);
    if (texto === null) {
      await this.overlay.presentAlert('Aviso de Privacidad', MENSAJE_AVISO_NO_DISPONIBLE);
      return;
    }
    this.avisoPrivacidadText = texto;
    await this.presentModal(AvisoPrivacidadTextPage, { avisoPrivacidad: texto, btnAceptar: true });
  }

  /** Opens a page above this one; its acceptance accepts here too. */
  async presentModal(page: Type<unknown>, props: Record<string, unknown>): Promise<void> {
    const modal = await this.modals.create({ component: page, componentProps: props });
    await modal.present();
    // Not awaited: the method ends once the modal is shown. Closing it with false or without data
    // leaves this page open.
    void modal.onDidDismiss<boolean>().then(({ data }) => {
      if (data === true) this.dismiss(true);
    });
  }
}
