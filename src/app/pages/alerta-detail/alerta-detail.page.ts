/*
 * Shows one alert taken from the route. The constructor starts crear, which hands the raw
 * parameters to AlertaDetailService and puts the three results into signals; the public methods
 * pass the current alert or header back to that service.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { alarm } from 'ionicons/icons';
import { AlertaRecord } from '../../models/records';
import { obtenTipo } from '../../services/pages/alertas-panel';
import { AlertaDetailService, CabeceraAlerta } from '../../services/pages/alerta-detail.service';

@Component({
  selector: 'app-alerta-detail',
  standalone: false,
  templateUrl: './alerta-detail.page.html',
  styleUrl: './alerta-detail.page.scss',
})
export class AlertaDetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly detalle = inject(AlertaDetailService);

  /**
   * These three stay null until abrir resolves, so the methods below can pass null to the service.
   */
  readonly alerta = signal<AlertaRecord | null>(null);
  readonly tipoAlerta = signal<string | null>(null);
  readonly cabecera = signal<CabeceraAlerta | null>(null);
  readonly obtenTipo = obtenTipo;

  constructor() {
    addIcons({ alarm });
    void this.crear();
  }

  verFechaAlerta(): Promise<void> {
    return this.detalle.verFechaAlerta(this.alerta());
  }

  irImagen(): Promise<void> {
    return this.detalle.irImagen(this.cabecera());
  }

  private async crear(): Promise<void> {
    // The alerts panel sends the alert as JSON text. The snapshot is read once, so later parameter
    // changes on the same instance are not followed.
    const params = this.route.snapshot.paramMap;
    const { alerta, tipoAlerta, cabecera } = await this.detalle.abrir(params.get('alerta'), params.get('tipoAlerta'));
    this.alerta.set(alerta);
    this.tipoAlerta.set(tipoAlerta);
    this.cabecera.set(cabecera);
  }
}
