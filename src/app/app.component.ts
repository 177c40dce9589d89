import { Component, EnvironmentInjector, effect, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { globe, informationCircle, logoYoutube, person } from 'ionicons/icons';
import { LocationAdapter } from './device/location';
import { PlatformInfo } from './device/platform';
import { StatusBarAdapter } from './device/status-bar';
import { construirMenu, esImagenMenu } from './menu';
import { PageInterface } from './models/records';
import { KeyValueStore } from './services/key-value-store';
import { OverlayService } from './services/overlay.service';
import { UserDataService } from './services/user-data.service';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly userData = inject(UserDataService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly location = inject(LocationAdapter);
  private readonly injector = inject(EnvironmentInjector);
  private readonly overlay = inject(OverlayService);
  private readonly store = inject(KeyValueStore);

  readonly menu = construirMenu();
  readonly appPages = this.menu.appPages;
  readonly loggedInPages = this.menu.loggedInPages;
  readonly loggedInPagesII = this.menu.loggedInPagesII;
  readonly desconectarPage = this.menu.desconectarPage;
  readonly esImagen = esImagenMenu;

  constructor() {
    addIcons({ logoYoutube, globe, person, informationCircle });
    effect(() => {
      const fallo = this.store.fallo();
      if (fallo) void this.overlay.presentAlert('Error', fallo);
    });
    void this.iniciar();
  }

  /** Runs the entry's action; the actions load with the first tap, not with the first screen. */
  openPage(page: PageInterface): void {
    void import('./services/menu-actions.service').then((m) => this.injector.get(m.MenuActionsService).openPage(page));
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
