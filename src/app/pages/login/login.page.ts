/*
 * Runs a sign-in from the typed credentials to the precarga page. onLogin sends them and branches
 * on the answer: an error message, a forced password change, or completion. The change passes
 * through two prompts and confirmarCambio, then joins the normal path at completar. That stores
 * the session and starts politicaSeguridad, which asks for acceptance of the notice or goes on to
 * irAlPicker. Two fields tie the steps together: ocupado keeps onLogin and aceptarAviso from
 * overlapping, and loader holds the latest indicator for fallida to close.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LoginDatos } from '../../models/records';
import { valorDeCampo } from '../../shell/campo';
import { AvisoPrivacidadService } from '../../services/aviso-privacidad.service';
import { OverlayService } from '../../services/overlay.service';
import { PortadasService } from '../../services/portadas.service';
import { RespuestaLogin, SignInService } from '../../services/sign-in.service';
import { AvisoPrivacidadTextPage } from '../aviso-privacidad-text/aviso-privacidad-text.page';
import { AvisoPrivacidadPage } from '../aviso-privacidad/aviso-privacidad.page';

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly signIn = inject(SignInService);
  private readonly aviso = inject(AvisoPrivacidadService);
  private readonly portadas = inject(PortadasService);
  private readonly overlay = inject(OverlayService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);

  readonly usuario = signal('');
  readonly password = signal('');
  /** Both fields are required. */
  readonly invalido = computed(() => !this.usuario() || !this.password());
  readonly valorDe = valorDeCampo;

  /**
   * Holds back the missing-field messages until the first attempt; it is not reset afterwards, so
   * they then follow the fields as they are edited.
   */
  readonly submitted = signal(false);
  readonly error = signal('');
  readonly spinner = signal(false);
  readonly faltaUsuario = computed(() => this.submitted() && !this.usuario());
  readonly faltaPassword = computed(() => this.submitted() && !this.password());

  /** The session token of the last sign-in that reached the completion. */
  token: string | null = null;
  /**
   * Replaced by each step that shows an indicator, so fallida closes the one stored last.
   */
  loader: HTMLIonLoadingElement | null = null;
  avisoPrivacidadText = '';
  /** A sign-in or an acceptance is under way; further taps are ignored. */
  private ocupado = false;

  constructor() {
    void this.menu.enable(false);
  }

  /** The form's own submission stays in the page; the sign-in runs instead. */
  enviar(e: Event): void {
    e.preventDefault();
    void this.onLogin();
  }

  async onLogin(): Promise<void> {
    // Set before the check, so an incomplete attempt shows its message: with usuario "abc" and an
    // empty password, faltaPassword turns true, faltaUsuario stays false and nothing is sent.
    this.submitted.set(true);
    if (this.invalido() || this.ocupado) return;
    this.ocupado = true;
    try {
      this.error.set('');
      const username = this.usuario();
      // Kept in a local, so the password given to completar is the one entrar checked, even if the
      // field changes during the wait.
      const password = this.password();
      this.loader = await this.overlay.presentLoading(6000, 'Verificando acceso ..', 'loadAvPriv');
      const r = await this.signIn.entrar(username, password);
      // The three results exclude each other. For a password change only the showing of the prompt
      // is awaited, so ocupado is released before the user answers it.
      if (r.estado === 'error') this.fallida(r.mensaje);
      else if (r.estado === 'cambio') await this.presentPrompt(r.respuesta);
      else if (r.estado === 'completar') await this.completar(r.datos, password);
    } finally {
      this.ocupado = false;
    }
  }

  recuperaPass(): void {
    void this.nav.navigateForward('/recupera-password');
  }

  async presentAlert(titulo: string, mensaje: string): Promise<void> {
    await this.overlay.presentAlert(titulo, mensaje);
  }

  /** First prompt of the forced password change. */
  async presentPrompt(respuesta: RespuestaLogin): Promise<void> {
    // A tap outside does not close the prompt, so the user has to cancel, which ends the back-end
    // session, or enter a password.
    const alert = await this.alerts.create({
      header: 'Cambiar contraseña',
      message: 'Es necesario ingresar una nueva contraseña',
      backdropDismiss: false,
      inputs: [{ name: 'contrasena', type: 'password', placeholder: 'Nueva contraseña' }],
      buttons: [
        { text: 'Cancelar', role: 'cancel', handler: () => void this.cancelarCambio(respuesta) },
        {
          text: 'Aceptar',
          // The handler returns nothing, so the alert closes by itself while the next step starts;
          // Ionic keeps an alert open only when its handler returns false.
          handler: (d: { contrasena?: string } | undefined) => {
            const nueva = d?.contrasena ?? '';
            // A password that is turned down does not bring the prompt back: the change ends here
            // and the user starts again from the form.
            if (this.signIn.nuevaValida(nueva)) void this.presentPromptII(respuesta, nueva);
            else void this.terminarCambio(respuesta, 'Vuelva a intentarlo', 'La contraseña debe ser mayor a 4 caracteres');
          },
        },
      ],
    });
    await alert.present();
  }

  /** Second prompt: the new password again. */
  async presentPromptII(respuesta: RespuestaLogin, nueva: string): Promise<void> {
    // The first entry travels along as nueva and is not compared here; confirmarCambio passes both
    // entries to the service, and a missing second one counts as an empty text.
    const alert = await this.alerts.create({
      header: 'Confirmar contraseña',
      message: 'Vuelva a ingresar su nueva contraseña',
      backdropDismiss: false,
      inputs: [{ name: 'contrasenaII', type: 'password', placeholder: 'Repetir nueva contraseña' }],
      buttons: [
        { text: 'Cancelar', role: 'cancel', handler: () => void this.cancelarCambio(respuesta) },
        { text: 'Aceptar', handler: (d: { contrasenaII?: string } | undefined) => void this.confirmarCambio(respuesta, nueva, d?.contrasenaII ?? '') },
      ],
    });
    await alert.present();
  }

  /** The privacy step that ends every sign-in. */
  async politicaSeguridad(usuario: string, privacidad: string | null | undefined): Promise<void> {
    // Only the exact value "N" asks for acceptance; null, undefined and any other value go
    // straight on.
    if (privacidad === 'N') {
      const modal = await this.modals.create({ component: AvisoPrivacidadPage });
      await modal.present();
      // Not awaited, so the method ends while the modal is still open. Only true accepts: false,
      // or a modal closed without data, takes the rejection path. The catch also receives errors
      // thrown inside either path.
      void modal
        .onDidDismiss<boolean>()
        .then(({ data }) => (data === true ? this.aceptarAviso(usuario) : this.rechazarAviso()))
        .catch((e: unknown) => console.log('Aviso de privacidad: ' + (e instanceof Error ? e.message : String(e))));
      return;
    }
    this.loader = await this.overlay.presentLoading(4000, 'Cargando interfaz de usuario ..', 'loadAvPriv');
    void this.irAlPicker();
  }

  /** "Términos y condiciones": the notice text, for reading only. */
  async toAvPriv(): Promise<void> {
    this.loader = await this.overlay.presentLoading(6000, 'Cargando Aviso de Privacidad ..', 'loadAvPriv');
    const texto = await this.aviso.textoAviso();
    // Without a text no modal is opened.
    if (texto === null) return;
    this.avisoPrivacidadText = texto;
    await this.presentAvPrivacidadText();
  }

  async presentAvPrivacidadText(): Promise<void> {
    // Nothing listens for this modal's result, so closing it changes nothing in the sign-in,
    // unlike the acceptance modal of politicaSeguridad.
    const modal = await this.modals.create({
      component: AvisoPrivacidadTextPage,
      componentProps: { avisoPrivacidad: this.avisoPrivacidadText, btnAceptar: false },
    });
    await modal.present();
  }

  /**
   * Downloads and stores the session; the privacy step follows a download that
   * succeeded. After a failure the form holds `contrasena` (a new password) in
   * place of what was typed.
   */
  private async completar(datos: LoginDatos, contrasena: string): Promise<void> {
    try {
      await this.signIn.completarSesion(datos, this.usuario(), contrasena);
    } catch (e) {
      this.spinner.set(false);
      this.fallida(e instanceof Error ? e.message : '');
      // After a password change the typed one is out of date. If "abcde" was typed and "fghij"
      // confirmed, a failed download leaves "fghij" in the field, ready for the next attempt.
      this.password.set(contrasena);
      return;
    }
    // Stored before the privacy step starts, because aceptarAviso and rechazarAviso both send this
    // token.
    this.token = datos.sesionws;
    this.spinner.set(false);
    // Not awaited, so onLogin can finish and release ocupado; aceptarAviso returns without doing
    // anything while it is still set.
    void this.politicaSeguridad(datos.usuario, datos.privacidad);
  }

  /** A sign-in that failed: its message on the form, and its indicator closed. */
  private fallida(mensaje: string): void {
    this.error.set(mensaje);
    // There may be no indicator yet, or it may no longer be open; neither case disturbs the error
    // message.
    void this.loader?.dismiss().catch(() => undefined);
  }

  private cancelarCambio(respuesta: RespuestaLogin): Promise<void> {
    return this.terminarCambio(respuesta, 'Lo sentimos', 'Es necesario personalizar su contraseña.');
  }

  /** Ends the sign-in's back-end session, then tells why. */
  private async terminarCambio(respuesta: RespuestaLogin, titulo: string, mensaje: string): Promise<void> {
    this.spinner.set(true);
    // Uses the token of the answer itself, since this.token is filled only by completar and may be
    // null or belong to an earlier sign-in.
    await this.signIn.terminarSesionServidor(respuesta.datos.sesionws);
    this.spinner.set(false);
    await this.presentAlert(titulo, mensaje);
  }

  private async confirmarCambio(respuesta: RespuestaLogin, nueva: string, repetida: string): Promise<void> {
    this.spinner.set(true);
    // Differing entries and a failed change both stop here with a message of their own; any other
    // result counts as a confirmed change and goes on to completar.
    const r = await this.signIn.confirmarCambio(respuesta.datos, nueva, repetida);
    if (r.estado === 'distintas') {
      this.spinner.set(false);
      await this.presentAlert('Error', 'Las contraseñas ingresadas no coinciden, intentelo nuevamente.');
      return;
    }
    if (r.estado === 'fallo') {
      this.spinner.set(false);
      this.fallida(r.mensaje);
      return;
    }
    // Not awaited, so the session is downloaded while the message is on screen. An answer without
    // an email ends the text after the colon.
    void this.presentAlert(
      'Actualización de contraseña realizada correctamente',
      'En caso de olvidar su nueva contraseña, puede solicitarla en la opción Recuperar Contraseña ingresando el siguiente Email: ' +
        (respuesta.datos.nomUsuario?.email ?? ''),
    );
    await this.completar(respuesta.datos, nueva);
  }

  private async aceptarAviso(usuario: string): Promise<void> {
    if (this.ocupado) return;
    this.ocupado = true;
    // Started without waiting, so the acceptance is sent while the indicator is still opening. An
    // indicator that fails to open becomes null and does not stop the acceptance.
    const cargando = this.overlay.presentLoading(6000, 'Cargando interfaz de usuario ..', 'loadAvPriv').then(
      (l) => (this.loader = l),
      () => null,
    );
    try {
      const r = await this.signIn.aceptarAviso(usuario, this.token ?? '');
      if (r.estado === 'ok') {
        await this.irAlPicker();
        return;
      }
      // Waits until the new indicator is stored in loader. Otherwise a quick failure would have
      // fallida close the previous one, and the new one would appear after the error.
      await cargando;
      this.fallida(r.mensaje);
    } finally {
      this.spinner.set(false);
      this.ocupado = false;
    }
  }

  private async rechazarAviso(): Promise<void> {
    this.spinner.set(true);
    try {
      // If this call fails, the finally block still clears the spinner, but the alert is skipped
      // and the error ends in the log of politicaSeguridad.
      await this.signIn.rechazarAviso(this.token ?? '');
    } finally {
      this.spinner.set(false);
    }
    await this.presentAlert('Lo sentimos', 'Para hacer uso de esta aplicación es necesario estar de acuerdo con los Términos y condiciones.');
  }

  private async irAlPicker(): Promise<void> {
    const params = await this.portadas.desdeResumenes();
    // navigateRoot replaces the navigation stack, so going back does not return to the login page.
    // The cover values travel as matrix parameters of the route.
    await this.nav.navigateRoot(['/precarga', { ...params }]);
  }
}
