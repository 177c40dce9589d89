/*
 * Shows the places of the current event on a map, with a selector to centre on one or show them
 * all. Each entry into the view runs mostrar, which reads the event, starts the bell's count and
 * loads the map through MapaService. That service is provided by the page itself and also owns the
 * list of places the selector indexes.
 */
import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { crearCampana } from '../../services/pages/campana';
import { MapaService } from '../../services/pages/mapa.service';
import { PageDataService } from '../../services/pages/page-data.service';
import { OverlayService } from '../../services/overlay.service';

export const VER_TODOS = 'Ver todos';
/** The selector's choice: a place's position in the list, "Ver todos", or none yet. */
type Eleccion = number | typeof VER_TODOS | undefined;

@Component({
  selector: 'app-map',
  standalone: false,
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  providers: [MapaService],
})
export class MapPage {
  private readonly mapa = inject(MapaService);
  private readonly pageData = inject(PageDataService);
  private readonly overlay = inject(OverlayService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  /**
   * A required query throws when read before the view exists, so cargarMapa hands the service a
   * function that reads it later and not the element.
   */
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('mapa');

  readonly campana = crearCampana();
  readonly verTodos = VER_TODOS;
  readonly numEvento = signal<number | null>(null);
  readonly puntosLista = this.mapa.puntosLista;
  readonly puntos = signal<Eleccion>(undefined);

  constructor() {
    addIcons({ arrowBack });
    this.crear();
  }

  ionViewWillEnter(): void {
    void this.mostrar();
  }

  ionViewWillLeave(): void {
    this.mapa.abandonar();
  }

  ionViewDidLeave(): void {
    void this.menu.enable(true);
  }

  async cargarMapa(): Promise<void> {
    const r = await this.mapa.cargarMapa(() => this.area().nativeElement, this.numEvento());
    // Only a "fallo" result is reported; any other ends silently.
    if (r.tipo === 'fallo') await this.presentAlert('Error al mostrar el mapa', r.mensaje);
  }

  iraPunto(ev: Event): void {
    const valor = (ev as CustomEvent<{ value: Eleccion }>).detail.value;
    this.puntos.set(valor);
    // Showing everything loads the map again instead of moving it.
    if (valor === VER_TODOS) {
      void this.cargarMapa();
      return;
    }
    // The value is a position from zero, so its type is tested and not its truth: 0 picks the
    // first place. A position past the end, or no choice, gives undefined and leaves the map as it
    // is.
    const punto = typeof valor === 'number' ? this.puntosLista()[valor] : undefined;
    if (punto) this.mapa.centrar(punto);
  }

  verAlertas(ev: Event): Promise<void> {
    return this.campana.verAlertas(ev);
  }

  async dismiss(): Promise<void> {
    await this.menu.enable(true);
    await this.nav.back();
  }

  async presentAlert(titulo: string, mensaje: string): Promise<void> {
    await this.overlay.presentAlert(titulo, mensaje);
  }

  private crear(): void {
    void this.campana.contar();
    void this.menu.enable(false);
    this.campana.bell.set(true);
  }

  private async mostrar(): Promise<void> {
    // Must come before cargarMapa, which takes the event number from this signal. With no event
    // the bell is not counted here, but the map is still asked for, with null.
    this.numEvento.set(await this.pageData.eventoActual());
    if (this.numEvento() !== null) void this.campana.contar();
    await this.cargarMapa();
  }
}
