import { Component, Type, effect, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LocationAdapter } from './device/location';
import { PlatformInfo } from './device/platform';
import { StatusBarAdapter } from './device/status-bar';
import { KeyValueStore } from './services/key-value-store';
import { OverlayService } from './services/overlay.service';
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
  private readonly overlay = inject(OverlayService);
  private readonly store = inject(KeyValueStore);
  private readonly firstScreen = inject(FirstScreen);

  /** The side menu's entries, rendered once the first page is on screen. */
  readonly entradasMenu = signal<Type<unknown> | null>(null);

  constructor() {
    effect(() => {
      const fallo = this.store.fallo();
      if (fallo) void this.overlay.presentAlert('Error', fallo);
    });
    void this.iniciar();
    void this.firstScreen.shown.then(() => this.cargarEntradasMenu());
  }

  private async cargarEntradasMenu(): Promise<void> {
    const { MenuEntriesComponent } = await import('./shell/menu-entries.component');
    this.entradasMenu.set(MenuEntriesComponent);
  }

  /** The start decision: the event picker with a stored token, the welcome page otherwise. */
  private async iniciar(): Promise<void> {
    let token: string | null;
    try {
      token = await this.userData.getToken();
    } catch {
      return;
    }
    void this.userData.setSocket(true);
    void this.platformReady();
    await this.nav.navigateRoot(token !== null ? '/precarga' : '/bienvenido');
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
