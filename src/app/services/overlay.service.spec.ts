import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { OverlayService } from './overlay.service';

/** Alerts as the controller keeps them: presented ones on a stack, each closed from the test. */
class AlertasFalsas {
  readonly enPantalla: string[] = [];
  private readonly cerradas = new Map<string, { promesa: Promise<void>; cerrar: () => void }>();

  async create({ header }: { header: string }) {
    let cerrar!: () => void;
    const promesa = new Promise<void>((r) => (cerrar = r));
    this.cerradas.set(header, { promesa, cerrar });
    return { header, present: async () => void this.enPantalla.push(header), onDidDismiss: () => promesa };
  }

  async getTop() {
    const top = this.enPantalla.at(-1);
    return top === undefined ? undefined : { onDidDismiss: () => this.cerradas.get(top)!.promesa };
  }

  cerrar(header: string): void {
    this.enPantalla.splice(this.enPantalla.indexOf(header), 1);
    this.cerradas.get(header)!.cerrar();
  }
}

const ciclo = () => new Promise((r) => setTimeout(r, 5));

describe('OverlayService alerts', () => {
  it('shows one alert at a time, in the order asked, after any alert already on screen', async () => {
    const alertas = new AlertasFalsas();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alertas }] });
    const overlay = TestBed.inject(OverlayService);

    // A prompt opened by a page, outside the service.
    await (await alertas.create({ header: 'Cambiar contraseña' })).present();
    const primera = overlay.presentAlert('Actualización', 'a');
    const segunda = overlay.presentAlert('Error', 'b');
    await ciclo();
    expect(alertas.enPantalla).toEqual(['Cambiar contraseña']);

    alertas.cerrar('Cambiar contraseña');
    await primera;
    await ciclo();
    expect(alertas.enPantalla).toEqual(['Actualización']);

    alertas.cerrar('Actualización');
    await segunda;
    expect(alertas.enPantalla).toEqual(['Error']);
  });
});
