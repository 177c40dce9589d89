import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { cortaTexto, diaRelativoCorto } from '../../services/pages/formatos';
import { NoticiaVista, NoticiasService } from '../../services/pages/noticias.service';
import { TurnosDeCarga } from '../../services/pages/page-data';
import { PaginaDePestana } from '../../shared/tab-page';

/** Row texts longer than this are cut. */
const LARGO_CORTE = 30;

@Component({
  selector: 'app-noticias',
  standalone: false,
  templateUrl: './noticias.page.html',
  styleUrl: './noticias.page.scss',
})
export class NoticiasPage extends PaginaDePestana {
  private readonly router = inject(Router);
  private readonly servicio = inject(NoticiasService);
  private readonly turnos = new TurnosDeCarga();

  readonly noticias = signal<readonly NoticiaVista[]>([]);

  async goToSessionDetail(posicion: number, n: NoticiaVista): Promise<void> {
    const imagen = await n.imagen;
    await this.router.navigate([
      '/noticia-detail',
      {
        numNoticia: String(posicion),
        titulo: n.titulo ?? '',
        fecha: String(n.fecha),
        descripcion: n.descripcion ?? '',
        imagen: imagen?.ruta ?? '',
        esDefaultD: String(imagen?.esDefault ?? 0),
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

  /** The list of the current event, from the store, and the bell once the first rows are in; the newest load wins. */
  protected async cargar(): Promise<void> {
    const vigente = this.turnos.nuevo();
    this.spinner.set(true);
    let contada = false;
    let pintada = false;
    const evento = await this.servicio.cargar((lista) => {
      this.noticias.set(lista);
      this.spinner.set(false);
      if (!contada) void this.campana.contar();
      contada = true;
      if (lista.length > 0 && !pintada) this.pintarYa();
      pintada ||= lista.length > 0;
    }, vigente);
    if (!vigente()) return;
    this.idEvento.set(evento);
    this.spinner.set(false);
  }
}
