import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { crearCampana } from '../../services/pages/campana';
import { cortaTexto, diaRelativoCorto } from '../../services/pages/formatos';
import { NoticiaVista, NoticiasService } from '../../services/pages/noticias.service';
import { TurnosDeCarga } from '../../services/pages/page-data';
import { EventoRefresher, PullRefreshService } from '../../services/pages/pull-refresh.service';
import { PaginaConMenu } from '../../shared/menu-page';

/** Row texts longer than this are cut. */
const LARGO_CORTE = 30;

@Component({
  selector: 'app-noticias',
  standalone: false,
  templateUrl: './noticias.page.html',
  styleUrl: './noticias.page.scss',
})
export class NoticiasPage extends PaginaConMenu {
  private readonly router = inject(Router);
  private readonly servicio = inject(NoticiasService);
  private readonly pullRefresh = inject(PullRefreshService);
  private readonly turnos = new TurnosDeCarga();

  readonly campana = crearCampana();
  readonly noticias = signal<NoticiaVista[]>([]);
  readonly idEvento = signal<number | null>(null);
  readonly spinner = signal(true);

  /** The first showing finds its load already started at creation. */
  private primeraVista = true;

  constructor() {
    super();
    this.crear();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    if (!this.primeraVista) void this.cargarLista();
    this.primeraVista = false;
  }

  goToSessionDetail(posicion: number, n: NoticiaVista): void {
    void this.router.navigate([
      '/noticia-detail',
      {
        numNoticia: String(posicion),
        titulo: n.titulo ?? '',
        fecha: String(n.fecha),
        descripcion: n.descripcion ?? '',
        imagen: n.pathimagen,
        esDefaultD: String(n.esDefault),
      },
    ]);
  }

  cortaTexto(texto: unknown): string {
    return cortaTexto(texto, LARGO_CORTE);
  }

  /** "Hoy", "Ayer" or "5/Ago/2019", against the date at the moment of drawing. */
  getDiaFormato(fecha: unknown): string {
    return diaRelativoCorto(fecha);
  }

  verAlertas(ev: Event): Promise<void> {
    return this.campana.verAlertas(ev);
  }

  async reloadData(ev: Event): Promise<void> {
    if ((await this.pullRefresh.reloadData(ev as EventoRefresher)) === 'recargado') await this.cargarLista();
  }

  /**
   * Creation: the side menu, the bell, and the first showing's load, started here rather than
   * once the page's elements are ready; it reads the event and counts the bell.
   */
  private crear(): void {
    void this.menu.enable(true);
    this.campana.bell.set(true);
    void this.cargarLista();
  }

  /** The showing steps: the list of the current event, rebuilt from the store; the newest load wins. */
  private async cargarLista(): Promise<void> {
    const vigente = this.turnos.nuevo();
    this.spinner.set(true);
    let contada = false;
    const evento = await this.servicio.cargar((lista) => {
      this.noticias.set(lista);
      this.spinner.set(false);
      if (!contada) void this.campana.contar();
      contada = true;
    }, vigente);
    if (!vigente()) return;
    this.idEvento.set(evento);
    this.spinner.set(false);
  }
}
