/*
 * Shows one contact that arrives serialized in the route, so nothing is looked up again. The
 * constructor decodes it, ngOnInit then resolves its image, and mail and phone taps go to the
 * contacts service while spinner is on.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ContactoPreparado, contactoDeParametro } from '../../services/pages/contactos';
import { ContactosService, provideContactos } from '../../services/pages/contactos.service';

@Component({
  selector: 'app-contacto-detail',
  standalone: false,
  templateUrl: './contacto-detail.page.html',
  styleUrl: './contacto-detail.page.scss',
  providers: [provideContactos()],
})
export class ContactoDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly menu = inject(MenuController);
  private readonly servicio = inject(ContactosService);

  readonly spinner = signal(true);
  /** The contact passed by the list; null for a parameter that is not one (empty page). */
  readonly contacto = signal<ContactoPreparado | null>(null);
  readonly imagen = signal<string | null>(null);

  constructor() {
    addIcons({ arrowBack });
    // Set in the constructor because ngOnInit starts imagensrc, which reads this signal at once.
    this.contacto.set(contactoDeParametro(this.route.snapshot.paramMap.get('contacto')));
    void this.menu.enable(false);
  }

  ngOnInit(): void {
    this.spinner.set(false);
    void this.imagensrc();
  }

  async correo(email: string): Promise<void> {
    this.spinner.set(true);
    try {
      await this.servicio.correo(email);
    } finally {
      // Cleared in finally, so a failed call does not leave the spinner on; the rejection still
      // reaches the caller.
      this.spinner.set(false);
    }
  }

  async llamar(numero: string): Promise<void> {
    this.spinner.set(true);
    try {
      await this.servicio.llamar(numero);
    } finally {
      this.spinner.set(false);
    }
  }

  private async imagensrc(): Promise<void> {
    const c = this.contacto();
    // Without a contact no image is requested and imagen stays null.
    if (c !== null) this.imagen.set(await this.servicio.imagensrc(c.pathImagen, c.esDefault));
  }
}
