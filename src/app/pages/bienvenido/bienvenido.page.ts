/*
 * Shows the entry screen, whose one action pushes the login page. The side menu is disabled for
 * it.
 */
import { Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

@Component({
  selector: 'app-bienvenido',
  standalone: false,
  templateUrl: './bienvenido.page.html',
  styleUrl: './bienvenido.page.scss',
})
export class BienvenidoPage {
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);

  constructor() {
    // The menu is switched off only after the platform reports ready, without holding up the
    // construction.
    void this.platform.ready().then(() => this.menu.enable(false));
  }

  goToLogin(): void {
    void this.nav.navigateForward('/login');
  }
}
