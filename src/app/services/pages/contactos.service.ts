import { Injectable, Provider, inject } from '@angular/core';
import { DialerAdapter, direccionTel } from '../../device/dialer';
import { EmailComposerAdapter } from '../../device/email-composer';
import { provideLlamadaYCorreo } from '../../device/page-device.providers';
import { ContactoRecord } from '../../models/records';
import { UserDataService } from '../user-data.service';
import { ContactoPreparado, asuntoCorreo, prepararContacto, texto } from './contactos';
import { delEvento } from './page-data';
import { PageDataService } from './page-data.service';
import { PageImagesService } from './page-images.service';

/** A row of the contacts list: the prepared contact and the address its picture shows from. */
export interface FilaContacto {
  contacto: ContactoPreparado;
  src: string | null;
}

const describir = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The event's contacts, and writing to or calling one of them; provided by the contact pages with the dialler and the composer. */
@Injectable()
export class ContactosService {
  private readonly pageData = inject(PageDataService);
  private readonly images = inject(PageImagesService);
  private readonly userData = inject(UserDataService);
  private readonly composer = inject(EmailComposerAdapter);
  private readonly dialer = inject(DialerAdapter);

  /** The contacts of an event, in stored order, each with its own picture or the event's contact picture. */
  async filasDelEvento(evento: number): Promise<FilaContacto[]> {
    const registros = delEvento<ContactoRecord>(await this.pageData.lista('titulosCt'), evento);
    return Promise.all(registros.map((r) => this.fila(r, evento)));
  }

  private async fila(r: ContactoRecord, evento: number): Promise<FilaContacto> {
    const imagen = await this.images.deItem(r.pathImagen, evento, 'C_C');
    const contacto = prepararContacto(r, imagen);
    return { contacto, src: await this.imagensrc(contacto.pathImagen, contacto.esDefault) };
  }

  /** The address a contact's picture shows from, or null when it has none that may be shown. */
  imagensrc(ruta: string, esDefault: unknown): Promise<string | null> {
    return this.images.direccion(ruta, esDefault);
  }

  /** Opens the e-mail composer for the address; false when there is no address. Its outcome is not awaited. */
  async correo(email: string): Promise<boolean> {
    if (email.trim() === '') return false;
    const usuario = await this.pageData.usuario();
    const evento = texto(await this.userData.getNomEventoAct());
    const asunto = asuntoCorreo(texto(usuario?.nombre), evento);
    void this.composer.open({ to: [email], subject: asunto, body: '', isHtml: true }).catch((e: unknown) => console.log('Correo: ' + describir(e)));
    return true;
  }

  /** Calls the number; resolves once the dialler has answered, also on failure. Nothing for a number without digits. */
  async llamar(numeroTel: string): Promise<void> {
    if (direccionTel(numeroTel) === null) return;
    await this.dialer.call(numeroTel).catch((e: unknown) => console.log('Llamada: ' + describir(e)));
  }
}

/** What a contact page provides: this service with the dialler and the e-mail composer. */
export function provideContactos(): Provider[] {
  return [ContactosService, ...provideLlamadaYCorreo()];
}
