import { Component, effect, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { BackgroundModeAdapter } from '../../device/background-mode';
import { PlatformInfo } from '../../device/platform';
import { EventoRecord } from '../../models/records';
import { SessionService } from '../../services/session.service';
import { EventPickerService, ImagenPrincipal } from '../../services/event-picker.service';
import { OverlayService } from '../../services/overlay.service';
import { PickerRefreshService } from '../../services/picker-refresh.service';
import { UserDataService } from '../../services/user-data.service';

@Component({
  selector: 'app-precarga',
  standalone: false,
  templateUrl: './precarga.page.html',
  styleUrl: './precarga.page.scss',
})
export class PrecargaPage {
  private readonly route = inject(ActivatedRoute);
  private readonly menu = inject(MenuController);
  private readonly background = inject(BackgroundModeAdapter);
  private readonly platform = inject(PlatformInfo);
  private readonly userData = inject(UserDataService);
  private readonly picker = inject(EventPickerService);
  private readonly refresco = inject(PickerRefreshService);
  private readonly session = inject(SessionService);
  private readonly overlay = inject(OverlayService);

  readonly eventos = signal<EventoRecord[]>([]);
  /** Cover address per event number; gaps are empty. */
  readonly pathimagen = signal<(string | null)[]>([]);
  readonly pathImagenPrincipal = signal('');
  readonly showVideo = signal<boolean | undefined>(undefined);
  readonly compImg = signal(false);
  readonly spinner = signal(false);
  readonly usuario = signal('');
  /** The slide in view, for the page dots. */
  readonly diapositiva = signal(0);

  constructor() {
    addIcons({ shareSocial });
    void this.crear();
    const recargas = this.refresco.recargas();
    effect(() => {
      if (this.refresco.recargas() !== recargas) void this.mostrarCopia();
    });
  }

  async ionViewWillEnter(): Promise<void> {
    const loader = await this.presentLoading(4000, 'Cargando Información ..');
    if ((await this.userData.getSocket()) === true) {
      void this.userData.setSocket(null);
      void this.session.validarCanal();
    }
    const eventos = (await this.userData.getNoEventos()) ?? [];
    this.eventos.set(eventos);
    if (eventos.length > 0) {
      this.resolverPortadas(eventos);
    } else {
      await this.resolverPrincipal();
    }
    await loader.dismiss().catch(() => undefined);
  }

  async ionViewDidEnter(): Promise<void> {
    const eventos = (await this.userData.getNoEventos()) ?? [];
    this.eventos.set(eventos);
    if (eventos.length > 0) this.resolverPortadas(eventos);
    else await this.resolverPrincipal();
  }

  setevento(numEvento: number, nomEvento: string): Promise<void> {
    return this.picker.elegirEvento(numEvento, nomEvento);
  }

  async irImagen(numEvento: number, descarga: boolean, veces: number): Promise<void> {
    this.spinner.set(true);
    try {
      const r = await this.picker.verImagen(numEvento, descarga, veces);
      if (r.tipo === 'portada') this.ponerPortada(r.numEvento, r.direccion);
      else if (r.tipo === 'principal') this.pathImagenPrincipal.set(r.imagen.direccion);
    } finally {
      this.spinner.set(false);
    }
  }

  /** Refresh after a pushed reload. */
  cargaDatos(): Promise<void> {
    return this.refresco.cargaDatos();
  }

  presentToast(mensaje: string, posicion: 'top' | 'bottom', duracion: number): void {
    void this.overlay.presentToast(mensaje, posicion, duracion).catch(() => undefined);
  }

  presentLoading(duracion: number, mensaje: string, claseCss?: string): Promise<HTMLIonLoadingElement> {
    return this.overlay.presentLoading(duracion, mensaje, claseCss);
  }

  alDesplazar(carrusel: HTMLElement): void {
    const ancho = carrusel.clientWidth || 1;
    this.diapositiva.set(Math.round(carrusel.scrollLeft / ancho));
  }

  private async crear(): Promise<void> {
    void this.background.enable(this.platform.isAndroid()).catch(() => undefined);
    this.spinner.set(false);
    void this.menu.enable(false);

    const params = this.route.snapshot.paramMap;
    this.portadasDeRuta(params.get('pathimagen'));
    void this.picker.principalDeRuta(params.get('pathImagenPrincipal')).then((d) => {
      if (!this.pathImagenPrincipal()) this.pathImagenPrincipal.set(d);
    });

    await this.picker.tipoMenuPorDefecto();
    const vigente = await this.picker.eventoVigente();
    if (vigente) {
      this.eventos.set(vigente.eventos);
      this.picker.guardarDias(vigente.eventos);
      await this.picker.elegirEvento(vigente.numEvento, vigente.nomEvento);
      return;
    }

    const nomUsuario = await this.userData.getNomUsuario();
    if (nomUsuario) this.usuario.set(nomUsuario.nombre ?? '');
    await this.mostrarCopia(() => void this.session.validarCanal());
  }

  /** The stored events as slides, or the principal image (after `sinEventos`) when the account has none. */
  private async mostrarCopia(sinEventos?: () => void): Promise<void> {
    const showVideo = (await this.userData.getShowVideo()) ?? true;
    const eventos = showVideo ? [] : ((await this.userData.getNoEventos()) ?? []);
    if (eventos.length === 0) {
      this.showVideo.set(true);
      sinEventos?.();
      await this.resolverPrincipal();
      return;
    }
    this.showVideo.set(false);
    this.eventos.set(eventos);
    this.resolverPortadas(eventos);
    this.picker.guardarDias(eventos);
  }

  /** The covers handed over by the opener, until the stored ones are resolved. */
  private portadasDeRuta(texto: string | null): void {
    if (!texto) return;
    let lista: unknown;
    try {
      lista = JSON.parse(texto);
    } catch {
      return;
    }
    if (!Array.isArray(lista)) return;
    lista.forEach((entrada, n) => {
      void this.picker.portadaDeRuta(entrada).then((d) => {
        if (d !== null && !this.pathimagen()[n]) this.ponerPortada(n, d);
      });
    });
  }

  private resolverPortadas(eventos: EventoRecord[]): void {
    for (const e of eventos) {
      void this.picker.portada(e).then((d) => this.ponerPortada(Number(e.numEvento), d));
    }
  }

  private async resolverPrincipal(): Promise<void> {
    const p: ImagenPrincipal = await this.picker.principal();
    this.pathImagenPrincipal.set(p.direccion);
    this.compImg.set(p.descargada);
  }

  private ponerPortada(numEvento: number, direccion: string): void {
    if (!Number.isInteger(numEvento) || numEvento < 0) return;
    this.pathimagen.update((lista) => {
      const copia = lista.slice();
      while (copia.length <= numEvento) copia.push(null);
      copia[numEvento] = direccion;
      return copia;
    });
  }
}
