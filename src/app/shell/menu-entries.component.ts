import { Component, EnvironmentInjector, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { construirMenu, esImagenMenu, iconoSvg } from '../menu';
import { PageInterface } from '../models/records';

/** The side menu's title bar and entries; the shell renders them once the first page is on screen. */
@Component({
  selector: 'app-menu-entries',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonMenuToggle, IonItem, IonLabel, IonIcon, IonButton],
  templateUrl: './menu-entries.component.html',
  styleUrl: './menu-entries.component.scss',
  host: { class: 'ion-page' },
})
export class MenuEntriesComponent {
  private readonly injector = inject(EnvironmentInjector);

  readonly menu = construirMenu();
  readonly appPages = this.menu.appPages;
  readonly loggedInPages = this.menu.loggedInPages;
  readonly loggedInPagesII = this.menu.loggedInPagesII;
  readonly desconectarPage = this.menu.desconectarPage;
  readonly esImagen = esImagenMenu;
  readonly iconoSvg = iconoSvg;

  /** Runs the entry's action; the actions load with the first tap. An action the store stops goes no further. */
  openPage(page: PageInterface): void {
    import('../services/menu-actions.service')
      .then((m) => this.injector.get(m.MenuActionsService).openPage(page))
      .catch((e: unknown) => console.log('Menú: ' + (e instanceof Error ? e.message : String(e))));
  }
}
