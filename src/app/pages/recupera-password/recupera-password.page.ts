import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayService } from '../../services/overlay.service';
import { valorDeCampo } from '../../shell/campo';
import { SignInService } from '../../services/sign-in.service';

@Component({
  selector: 'app-recupera-password',
  standalone: false,
  templateUrl: './recupera-password.page.html',
  styleUrl: './recupera-password.page.scss',
})
export class RecuperaPasswordPage {
  private readonly signIn = inject(SignInService);
  private readonly overlay = inject(OverlayService);
  private readonly nav = inject(NavController);

  readonly email = signal('');
  readonly valorDe = valorDeCampo;
  readonly submitted = signal(false);
  readonly faltaCorreo = computed(() => !this.verificaUser());
  private ocupado = false;

  /** False (the notice shows) once the button was tapped while the field is empty. */
  verificaUser(): boolean {
    return !(this.submitted() && !this.email());
  }

  async recuperaPass(): Promise<void> {
    this.submitted.set(true);
    if (this.ocupado) return;
    this.ocupado = true;
    try {
      const loader = await this.overlay.presentLoading(6000, 'Comprobando usuario (Email) ..', 'loadAvPriv');
      const r = await this.signIn.recuperarContrasena(this.email());
      await loader.dismiss().catch(() => undefined);
      if (r.estado === 'ok') {
        void this.presentAlert('Operacion correcta..', 'Se ha enviado su contraseña al correo proporcionado.');
        await this.nav.navigateRoot('/login');
      } else {
        await this.presentAlert('A ocurrido un error..', r.mensaje);
      }
    } finally {
      this.ocupado = false;
    }
  }

  async presentAlert(titulo: string, mensaje: string): Promise<void> {
    await this.overlay.presentAlert(titulo, mensaje);
  }
}
