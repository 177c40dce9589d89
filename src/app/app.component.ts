import { Component, Injector, Type, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LocationAdapter } from './device/location';
import { PlatformInfo } from './device/platform';
import { StatusBarAdapter } from './device/status-bar';
import { AvisoAlmacenService } from './services/aviso-almacen.service';
import { UserDataService } from './services/user-data.service';
import { FirstScreen } from './shell/first-screen';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
})
export class AppComponent {
  private readonly userData = inject(UserDataService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly location = inject(LocationAdapter);
  private readonly avisoAlmacen = inject(AvisoAlmacenService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);

  /** The side menu's entries, rendered once the first page is on screen. */
  readonly entradasMenu = signal<Type<unknown> | null>(null);

  constructor() {
    this.avisoAlmacen.vigilar();
    void this.iniciar();
    void this.firstScreen.shown.then(() => this.cargarEntradasMenu());
  }

  private async cargarEntradasMenu(): Promise<void> {
    const { MenuEntriesComponent } = await import('./shell/menu-entries.component');
    this.entradasMenu.set(MenuEntriesComponent);
  }

  /**
   * The start decision: the event picker with a stored token, the welcome page
   * otherwise. A store that cannot be read has been told to the user, and with
   * no session known the welcome page follows. A sign-in that still owes the
   * privacy notice is ended: the app starts signed out.
   */
  private async iniciar(): Promise<void> {
    let token: string | null;
    try {
      token = await this.userData.getToken();
      if (token !== null && (await this.userData.getAvisoPendiente()) === true) {
        await this.cerrarAvisoPendiente(token);
        token = null;
      }
    } catch {
      await this.nav.navigateRoot('/bienvenido');
      return;
    }
    void this.userData.setSocket(true);
    void this.platformReady();
    await this.nav.navigateRoot(token !== null ? '/precarga' : '/bienvenido');
  }

  /** Loaded only when needed: the session's services are not part of the first screen. */
  private async cerrarAvisoPendiente(token: string): Promise<void> {
    const { SessionService } = await import('./services/session.service');
    await this.injector.get(SessionService).cerrarAvisoPendiente(token);
  }

  private async platformReady(): Promise<void> {
    if (this.platform.isIOS()) await this.statusBar.styleDefault().catch(() => undefined);
    this.registrarPosicion('Posición');
    try {
      if (!(await this.location.canRequestAccuracy())) return;
      await this.location.requestHighAccuracy();
      this.registrarPosicion('Posición (alta precisión)');
    } catch {
      console.log('Error requesting location permissions');
    }
  }

  private registrarPosicion(etiqueta: string): void {
    this.location.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 }).then(
      (p) => console.log(`${etiqueta}: ${p.coords.latitude}, ${p.coords.longitude}`),
      () => undefined,
    );
  }
}
