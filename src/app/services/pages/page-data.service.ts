import { Injectable, inject } from '@angular/core';
import {
  AlertaRecord,
  ContactoRecord,
  EventoRecord,
  ItinerarioRecord,
  NoticiaRecord,
  PuntoMapaRecord,
  TipRecord,
  UsuarioRecord,
  VueloRecord,
} from '../../models/records';
import { UserDataService } from '../user-data.service';
import { comoLista, delEvento, diasDelEvento, numeroEvento } from './page-data';

/** The stored lists of event records, by key. */
export interface ListasEvento {
  titulosIt: ItinerarioRecord;
  titulosVt: VueloRecord;
  titulosTt: TipRecord;
  titulosNt: NoticiaRecord;
  titulosCt: ContactoRecord;
  titulosMt: PuntoMapaRecord;
  titulosAt: AlertaRecord;
}

export type ClaveLista = keyof ListasEvento;

/** The current event and its records, read once for a page moment. */
export interface RegistrosDelEvento<T> {
  evento: number | null;
  registros: T[];
}

/** Reads, for the pages, the current event and the current event's records of a stored list. */
@Injectable({ providedIn: 'root' })
export class PageDataService {
  private readonly userData = inject(UserDataService);

  async eventoActual(): Promise<number | null> {
    return numeroEvento(await this.userData.getEvento());
  }

  /** A whole stored list (every event), empty when missing or not a list. */
  async lista<K extends ClaveLista>(clave: K): Promise<ListasEvento[K][]> {
    return comoLista<ListasEvento[K]>(await this.userData.getGen(clave));
  }

  /** A stored list as the store holds it (the same instance until a write replaces it): derivations key on it. */
  valor(clave: ClaveLista | 'allFechas'): Promise<unknown> {
    return this.userData.getGen(clave);
  }

  /** The current event's records of a stored list, in stored order. */
  async delEventoActual<K extends ClaveLista>(clave: K): Promise<RegistrosDelEvento<ListasEvento[K]>> {
    const evento = await this.eventoActual();
    const registros = evento === null ? [] : delEvento<ListasEvento[K]>(await this.userData.getGen(clave), evento);
    return { evento, registros };
  }

  /** The days of an event (local midnights), as the event picker or a pull-to-refresh stored them. */
  async dias(evento: number | null): Promise<readonly number[]> {
    return diasDelEvento(await this.userData.getAllFechas(), evento);
  }

  async eventos(): Promise<EventoRecord[]> {
    return comoLista<EventoRecord>(await this.userData.getNoEventos());
  }

  async usuario(): Promise<UsuarioRecord | null> {
    const u = await this.userData.getNomUsuario();
    return u !== null && typeof u === 'object' ? u : null;
  }

  async nombreEvento(): Promise<string | null> {
    const n = await this.userData.getNomEventoAct();
    return typeof n === 'string' && n !== '' ? n : null;
  }
}
