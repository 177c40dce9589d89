/*
 * Shows one flight whose data comes entirely from the route parameters, together with the user's
 * name, the alert bell and an optional picture. The flight is read synchronously in the
 * constructor; the name, the bell count and the picture follow in that order. The bell is counted
 * again whenever the view is entered.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { crearCampana } from '../../services/pages/campana';
import { diaLargo, horaCorta } from '../../services/pages/formatos';
import { PageImagesService } from '../../services/pages/page-images.service';
import { DetalleVuelo, leerDetalleVuelo } from '../../services/pages/vuelos';
import { VuelosService } from '../../services/pages/vuelos.service';

@Component({
  selector: 'app-vuelo-detail',
  standalone: false,
  templateUrl: './vuelo-detail.page.html',
  styleUrl: './vuelo-detail.page.scss',
})
export class VueloDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly imagenes = inject(PageImagesService);
  private readonly vuelos = inject(VuelosService);

  readonly campana = crearCampana();
  readonly vuelo: DetalleVuelo;
  readonly usuario = signal('');
  /** The image is a downloaded file: the share mark shows and a tap opens the viewer. */
  readonly compImg = signal(false);
  /** The image's displayable address, once checked; null shows none. */
  readonly src = signal<string | null>(null);

  constructor() {
    addIcons({ shareSocial });
    const params = this.route.snapshot.paramMap;
    // The whole map is not passed on, just a lookup by key that gives null for an absent
    // parameter.
    this.vuelo = leerDetalleVuelo((clave) => params.get(clave));
    this.campana.bell.set(true);
    void this.crear();
  }

  ngOnInit(): void {
    this.recontar();
  }

  /**
   * Ionic keeps a page alive while another covers it, so ngOnInit does not run again on the way
   * back; this hook does.
   */
  ionViewWillEnter(): void {
    this.recontar();
  }

  private recontar(): void {
    this.campana.bell.set(true);
    void this.campana.contar();
  }

  private async crear(): Promise<void> {
    this.usuario.set(await this.vuelos.usuario());
    await this.campana.contar();
    // Comes last because of the awaits: the picture is looked up once the name and the count have
    // settled.
    await this.convierteImg();
  }

  /** A built-in picture as it stands; a downloaded file through its display address; anything else not at all. */
  private async convierteImg(): Promise<void> {
    const imagen = await this.vuelos.imagenDetalle(this.vuelo.imagen);
    this.compImg.set(imagen.visor !== null);
    this.src.set(imagen.src);
  }

  irImagen(): void {
    // The viewer is given the flight's own image value, not the display address held in `src`.
    if (this.compImg()) void this.imagenes.abrirVisor(this.vuelo.imagen, this.vuelo.titulo);
  }

  verAlertas(ev: Event): Promise<void> {
    return this.campana.verAlertas(ev);
  }

  getDiaFormato(t: number | null): string {
    return diaLargo(t);
  }

  getHoraFormato(t: number | null): string {
    return horaCorta(t);
  }
}
