import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, shareSocial } from 'ionicons/icons';
import { TipRecord } from '../../models/records';
import { Busqueda } from '../../services/pages/busqueda';
import { crearCampana } from '../../services/pages/campana';
import { numeroEvento } from '../../services/pages/page-data';
import { numeroDeRuta, posicionDeRuta } from '../../services/pages/parametros';
import { PageImagesService } from '../../services/pages/page-images.service';
import { TipsService } from '../../services/pages/tips.service';

/** The tips of the day are read this long after the page has been set up. */
const ESPERA_LECTURA_MS = 500;

@Component({
  selector: 'app-tip-detail',
  standalone: false,
  templateUrl: './tip-detail.page.html',
  styleUrl: './tip-detail.page.scss',
})
export class TipDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly images = inject(PageImagesService);
  private readonly tips = inject(TipsService);

  readonly campana = crearCampana();
  readonly busqueda = new Busqueda<TipRecord>((t) => [t.titulo, t.descripcion]);
  readonly id = signal(0);
  readonly evento = signal<number | null>(null);
  readonly fecha = signal<number | null>(null);
  readonly titulo = signal('');
  /** The header image's display address, and the downloaded file handed to the viewer. */
  readonly pathimagen = signal<string | null>(null);
  readonly pathimagen2 = signal<string | null>(null);
  /** Set once the picture is chosen: true only for a downloaded file that is there. */
  readonly compImg = signal(false);
  readonly spinner = signal(true);

  constructor() {
    addIcons({ arrowBack, shareSocial });
    this.crear();
  }

  ngOnInit(): void {
    const t = setTimeout(() => void this.tipsDelDia(), ESPERA_LECTURA_MS);
    this.destroyRef.onDestroy(() => clearTimeout(t));
  }

  /** The tips of the route's day and event; none when either is not a number. */
  async loadData(): Promise<void> {
    const evento = this.evento();
    const fecha = this.fecha();
    const lista = evento === null || fecha === null ? [] : await this.tips.delDia(evento, fecha);
    this.busqueda.fijar(lista);
    this.spinner.set(false);
  }

  irImagen(ruta: string | null, titulo: string): Promise<void> {
    if (!this.compImg()) return Promise.resolve();
    return this.images.abrirVisor(ruta, titulo);
  }

  verAlertas(ev: Event): Promise<void> {
    return this.campana.verAlertas(ev);
  }

  private crear(): void {
    this.campana.bell.set(true);
    this.leerRuta();
    void this.imagenCabecera();
    void this.campana.contar();
  }

  private leerRuta(): void {
    const p = this.route.snapshot.paramMap;
    this.id.set(posicionDeRuta(p.get('id')));
    this.evento.set(numeroEvento(p.get('evento')));
    this.fecha.set(numeroDeRuta(p.get('fecha')));
    this.titulo.set(p.get('titulo') ?? '');
  }

  /** The tips category image of the current event. */
  private async imagenCabecera(): Promise<void> {
    const c = await this.tips.cabecera();
    this.pathimagen2.set(c.pathimagen2);
    this.pathimagen.set(c.pathimagen);
    this.compImg.set(c.compImg);
  }

  private async tipsDelDia(): Promise<void> {
    await this.loadData();
    this.campana.bell.set(true);
    void this.campana.contar();
  }
}
