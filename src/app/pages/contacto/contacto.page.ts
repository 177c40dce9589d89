/*
 * Lists the contacts of the current event and opens the detail page for a chosen one. ngOnInit
 * only schedules the work; when the timer fires, cargarContactos asks for the event, starts the
 * bell's count and fills the list signal. The menu is off from construction until the page has
 * left the view.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { crearCampana } from '../../services/pages/campana';
import { ContactoPreparado } from '../../services/pages/contactos';
import { ContactosService, FilaContacto, provideContactos } from '../../services/pages/contactos.service';
import { PageDataService } from '../../services/pages/page-data.service';

/** The list is built, and the bell counted, this long after the page is set up. */
export const ESPERA_CONTACTOS_MS = 400;

@Component({
  selector: 'app-contacto',
  standalone: false,
  templateUrl: './contacto.page.html',
  styleUrl: './contacto.page.scss',
  providers: [provideContactos()],
})
export class ContactoPage implements OnInit {
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly pageData = inject(PageDataService);
  private readonly servicio = inject(ContactosService);
  private readonly destroyRef = inject(DestroyRef);

  readonly campana = crearCampana({ toques: false });
  readonly contactos = signal<FilaContacto[]>([]);

  constructor() {
    addIcons({ arrowBack });
    void this.menu.enable(false);
  }

  ngOnInit(): void {
    this.campana.bell.set(true);
    this.programarCarga();
  }

  ionViewDidLeave(): void {
    void this.menu.enable(true);
  }

  goToContactDetail(contacto: ContactoPreparado): void {
    // The whole contact travels as JSON in a matrix parameter; the detail page reads it under the
    // same key, contacto.
    void this.nav.navigateForward(['/contacto-detail', { contacto: JSON.stringify(contacto) }]);
  }

  verAlertas(ev: Event): Promise<void> {
    return this.campana.verAlertas(ev);
  }

  private programarCarga(): void {
    const timer = setTimeout(() => void this.cargarContactos(), ESPERA_CONTACTOS_MS);
    // Destroying the page within the 400 ms cancels the load, so it does not start for a page that
    // is gone.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  private async cargarContactos(): Promise<void> {
    const evento = await this.pageData.eventoActual();
    // With no current event the bell is not counted and the list keeps its empty start value.
    if (evento === null) return;
    // Not awaited, so the rows do not wait for the count.
    void this.campana.contar();
    this.contactos.set(await this.servicio.filasDelEvento(evento));
  }
}
