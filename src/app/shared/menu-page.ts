import { Directive, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** A page that enables the side menu each time it is about to be shown. */
@Directive()
export abstract class PaginaConMenu {
  protected readonly menu = inject(MenuController);

  ionViewWillEnter(): void {
    void this.menu.enable(true);
  }
}
