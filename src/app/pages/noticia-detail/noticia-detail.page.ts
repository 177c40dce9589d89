/*
 * Shows one news item built entirely from its route parameters. The constructor copies them into
 * signals, then resolves the image and counts the bell side by side. Two separate steps, crear and
 * imagensrc, can turn compImg off; neither turns it back on, so the order in which they finish
 * does not matter.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, shareSocial } from 'ionicons/icons';
import { crearCampana } from '../../services/pages/campana';
import { diaRelativoLargo } from '../../services/pages/formatos';
import { PageImagesService } from '../../services/pages/page-images.service';
import { numeroDeRuta, numeroNoticia } from '../../services/pages/parametros';

@Component({
  selector: 'app-noticia-detail',
  standalone: false,
  templateUrl: './noticia-detail.page.html',
  styleUrl: './noticia-detail.page.scss',
})
export class NoticiaDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly images = inject(PageImagesService);

  readonly campana = crearCampana();
  readonly numNoticia = signal(1);
  readonly titulo = signal('');
  readonly fecha = signal<number | null>(null);
  readonly descripcion = signal('');
  readonly imagen = signal('');
  readonly esDefaultU = signal('');
  /** The image's display address, once resolved; null shows no image. */
  readonly src = signal<string | null>(null);
  readonly compImg = signal(true);
  readonly spinner = signal(true);

  constructor() {
    addIcons({ arrowBack, shareSocial });
    // Has to run before crear, which at once starts imagensrc and reads imagen and esDefaultU from
    // the signals filled here.
    this.leerRuta();
    void this.crear();
  }

  ngOnInit(): void {
    void this.contarCampana();
  }

  ionViewWillEnter(): void {
    // Counts again on each entry, as a page kept in the stack is not constructed anew on return.
    void this.contarCampana();
  }

  /** "Hoy", "Ayer" or the long day text, against the date at the moment of drawing. */
  getDiaFormato(fecha: number | null): string {
    return diaRelativoLargo(fecha);
  }

  irImagen(imagen: string, titulo: string): Promise<void> {
    // With compImg off a tap on the image resolves at once and opens no viewer.
    if (!this.compImg()) return Promise.resolve();
    return this.images.abrirVisor(imagen, titulo);
  }

  verAlertas(ev: Event): Promise<void> {
    return this.campana.verAlertas(ev);
  }

  private leerRuta(): void {
    // A snapshot is enough for values read once; a later change of the parameters would not reach
    // the signals. Missing texts become empty ones.
    const p = this.route.snapshot.paramMap;
    this.numNoticia.set(numeroNoticia(p.get('numNoticia')));
    this.titulo.set(p.get('titulo') ?? '');
    this.fecha.set(numeroDeRuta(p.get('fecha')));
    this.descripcion.set(p.get('descripcion') ?? '');
    this.imagen.set(p.get('imagen') ?? '');
    this.esDefaultU.set(p.get('esDefaultD') ?? '');
  }

  private async crear(): Promise<void> {
    this.campana.bell.set(true);
    void this.imagensrc();
    // The spinner waits for the bell's count and not for the image, which may still appear
    // afterwards.
    await this.campana.contar();
    this.spinner.set(false);
    // An item without an image, or with a built-in one, has nothing to open in the viewer.
    if (this.imagen() === '' || this.images.esIncorporada(this.imagen())) this.compImg.set(false);
  }

  /** The image through the allow-listed forms only: "0" a built-in path, otherwise a downloaded file. */
  private async imagensrc(): Promise<void> {
    // Only the text "0" gives 0; "1", an empty text or a missing parameter gives 1.
    const src = await this.images.direccion(this.imagen(), this.esDefaultU() === '0' ? 0 : 1);
    this.src.set(src);
    if (src === null) this.compImg.set(false);
  }

  private async contarCampana(): Promise<void> {
    this.campana.bell.set(true);
    await this.campana.contar();
  }
}
