/*
 * Drives the home screen: the event's name, the menu type, the tiles, the bell and the image of
 * the day. Construction, initialization and each entry into the view all lead to
 * elegirImagenYContar, so several runs can overlap. The turns in turnos are shared by those runs
 * and by irFoto, and a run asks its own turn before storing an image.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { crearCampana } from '../../services/pages/campana';
import { ImagenDelDia, InicioService, MOSAICOS } from '../../services/pages/inicio.service';
import { TurnosDeCarga } from '../../services/pages/page-data';
import { PageDataService } from '../../services/pages/page-data.service';
import { EventoRefresher, PullRefreshService } from '../../services/pages/pull-refresh.service';

@Component({
  selector: 'app-inicio',
  standalone: false,
  templateUrl: './inicio.page.html',
  styleUrl: './inicio.page.scss',
})
export class InicioPage implements OnInit {
  private readonly menu = inject(MenuController);
  private readonly inicio = inject(InicioService);
  private readonly pageData = inject(PageDataService);
  private readonly refresco = inject(PullRefreshService);
  private readonly turnos = new TurnosDeCarga();

  readonly campana = crearCampana({ recuento: 'al-cerrar' });
  readonly mosaicos = MOSAICOS;
  readonly nomEvento = signal<string | null>(null);
  readonly typeMenu = signal<number | null>(null);
  /** Unset until the first choice of the image of the day completes. */
  readonly imagen = signal<ImagenDelDia | null>(null);
  readonly spinner = signal(false);

  constructor() {
    addIcons({ shareSocial });
    void this.crear();
  }

  ngOnInit(): void {
    void this.elegirImagenYContar();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(true);
    this.campana.bell.set(true);
    void this.elegirImagenYContar();
  }

  ira(nombre: string): Promise<void> {
    return this.inicio.ira(nombre);
  }

  verAlertas(ev: Event): Promise<void> {
    return this.campana.verAlertas(ev);
  }

  async reloadData(ev: EventoRefresher): Promise<void> {
    await this.refresco.reloadData(ev);
  }

  async irFoto(): Promise<void> {
    // The spinner doubles as a lock: a second tap while the photo is open or loading does nothing.
    if (this.spinner()) return;
    this.spinner.set(true);
    try {
      // Takes a turn too, but keeps no check: the photo's result is stored whatever else has
      // started meanwhile.
      this.turnos.nuevo();
      this.imagen.set(await this.inicio.abrirFoto());
    } finally {
      this.spinner.set(false);
    }
  }

  private async crear(): Promise<void> {
    void this.menu.enable(true);
    // The name and the menu type are read one after the other; the bell, the background mode and
    // the image wait for both.
    this.nomEvento.set(await this.pageData.nombreEvento());
    this.typeMenu.set(await this.inicio.tipoMenu());
    this.campana.bell.set(true);
    void this.inicio.modoSegundoPlano();
    await this.elegirImagenYContar();
  }

  /** With a current event: the image of the day chosen again and the bell counted. */
  private async elegirImagenYContar(): Promise<void> {
    // Taken before the first await, so the order of turns is the order in which the runs began,
    // not the order in which they finish.
    const vigente = this.turnos.nuevo();
    const evento = await this.pageData.eventoActual();
    if (evento === null) {
      if (vigente()) this.imagen.set(await this.inicio.imagenDelDia());
      return;
    }
    // Left running on its own, so a slow count does not delay the image.
    void this.campana.contar();
    const imagen = await this.inicio.imagenDelDia();
    // Asked again after the wait, because another run or irFoto may have taken a turn while this
    // image was being chosen.
    if (vigente()) this.imagen.set(imagen);
  }
}
