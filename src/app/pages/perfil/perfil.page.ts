import { Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { arrowBack, camera, checkmark, images, trash } from 'ionicons/icons';
import { provideCamera } from '../../device/page-device.providers';
import { crearCampana } from '../../services/pages/campana';
import { PerfilService } from '../../services/pages/perfil.service';

@Component({
  selector: 'app-perfil',
  standalone: false,
  templateUrl: './perfil.page.html',
  styleUrl: './perfil.page.scss',
  providers: [provideCamera(), PerfilService],
})
export class PerfilPage {
  private readonly menu = inject(MenuController);
  readonly perfil = inject(PerfilService);
  readonly campana = crearCampana();

  constructor() {
    addIcons({ arrowBack, camera, checkmark, images, trash });
    void this.menu.enable(false);
    void this.crear();
  }

  ionViewWillEnter(): void {
    this.campana.bell.set(true);
    void this.campana.contar();
  }

  ionViewDidLeave(): void {
    void this.menu.enable(true);
  }

  presentActionSheet(): Promise<void> {
    return this.perfil.presentActionSheet();
  }

  uploadImage(): Promise<void> {
    return this.perfil.uploadImage();
  }

  cancel(): Promise<void> {
    return this.perfil.cancel();
  }

  verAlertas(ev: Event): Promise<void> {
    return this.campana.verAlertas(ev);
  }

  private async crear(): Promise<void> {
    await this.perfil.abrir();
    await this.campana.contar();
  }
}
