import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { camposDia, horaTexto } from '../../services/pages/formatos';
import { EntradaDia, Pendiente, diaDeParametro } from '../../services/pages/itinerario';
import { ItinerarioService } from '../../services/pages/itinerario.service';
import { numeroEvento } from '../../services/pages/page-data';

/** The entries are read this long after the page has been set up. */
const ESPERA_CARGA_MS = 500;

const ESTADOS: Record<Pendiente, string> = { 0: 'Sin hora', 1: 'Pasado', 2: 'Próximo' };

@Component({
  selector: 'app-sesion-detail',
  standalone: false,
  templateUrl: './sesion-detail.page.html',
  styleUrl: './sesion-detail.page.scss',
})
export class SesionDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly itinerario = inject(ItinerarioService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly vista = inject(ChangeDetectorRef);

  /** The day value and event of the route; null when a parameter is not a number. */
  private readonly fecha: number | null;
  private readonly evento: number | null;
  readonly dia: ReturnType<typeof camposDia>;

  readonly datosmostrarTMP = signal<EntradaDia[]>([]);
  readonly spinner = signal(true);
  /** The header image is a downloaded file: a tap opens the viewer. */
  readonly compImg = signal(true);
  readonly pathimagen = signal<string | null>(null);
  private rutaImagen = '';

  constructor() {
    const params = this.route.snapshot.paramMap;
    this.fecha = diaDeParametro(params.get('fecha'));
    this.evento = numeroEvento(params.get('evento'));
    this.dia = camposDia(this.fecha);
    void this.ponerCabecera();
  }

  ngOnInit(): void {
    const timer = setTimeout(() => void this.loadData(), ESPERA_CARGA_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  private async ponerCabecera(): Promise<void> {
    const cabecera = await this.itinerario.cabecera();
    this.compImg.set(cabecera?.imagen.esDefault === 1 && cabecera.direccion !== null);
    this.rutaImagen = cabecera?.imagen.ruta ?? '';
    this.pathimagen.set(cabecera?.direccion ?? null);
  }

  async loadData(): Promise<void> {
    try {
      this.datosmostrarTMP.set(await this.itinerario.entradas(this.evento, this.fecha));
    } catch (e) {
      console.log('Itinerario del día no leído: ' + (e instanceof Error ? e.message : String(e)));
    } finally {
      this.spinner.set(false);
    }
    // Drawn in this task, not at the next scheduled check.
    this.vista.detectChanges();
  }

  /** Shows or hides the description at once and stores the new state. */
  cambiaShowHide(entrada: EntradaDia): void {
    const cambiada: EntradaDia = { ...entrada, showHide: !entrada.showHide };
    this.datosmostrarTMP.update((lista) => lista.map((e) => (e === entrada ? cambiada : e)));
    void this.itinerario.guardarShowHide(cambiada).catch((e: unknown) => console.log('Itinerario no guardado: ' + (e instanceof Error ? e.message : String(e))));
  }

  getHoraFormato(t: number | null): string {
    return horaTexto(t);
  }

  estado(p: Pendiente): string {
    return ESTADOS[p];
  }

  irImagen(): void {
    if (this.compImg()) void this.itinerario.abrirImagen(this.rutaImagen, 'Imagen Itinerario');
  }
}
