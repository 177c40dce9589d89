import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { GEOCODING_BASE, MAPS_KEY, PLACE_QUERY_BASE } from '../config';
import { LocationAdapter } from '../device/location';
import { SecureStoreAdapter } from '../device/secure-store';
import {
  AlertaRecord,
  ContactoRecord,
  EventoRecord,
  FechasEventoRecord,
  ImgPerfilRecord,
  ItinerarioRecord,
  NoticiaRecord,
  PuntoMapaRecord,
  TipRecord,
  UsuarioRecord,
  VueloRecord,
} from '../models/records';
import { VACIAR_SESION } from './data/session-carry';
import { EventBus } from './event-bus.service';
import { poner } from './indexed-db-store';
import { KeyValueStore, Operacion } from './key-value-store';

export const OK = 'ok';
export type Ok = typeof OK;

/** The key that lives in the secure store, never in the key-value store. */
export const CLAVE_PASSWORD = 'Password';

/** Stored with a sign-in that still owes the privacy notice; removed once it is accepted. */
export const CLAVE_AVISO_PENDIENTE = 'avisoPendiente';

/** Session state and content of the device store, one typed accessor pair per key. */
@Injectable({ providedIn: 'root' })
export class UserDataService {
  private readonly store = inject(KeyValueStore);
  private readonly secure = inject(SecureStoreAdapter);
  private readonly bus = inject(EventBus);
  private readonly http = inject(HttpClient);
  private readonly location = inject(LocationAdapter);

  // Generic pair, for keys the caller composes (image keys, PMClima, Email, Password).
  async setGen(key: string, value: unknown): Promise<Ok> {
    if (key === CLAVE_PASSWORD) await this.secure.set(key, value === null || value === undefined ? '' : String(value));
    else await this.store.set(key, value);
    return OK;
  }
  getGen<T = unknown>(key: string): Promise<T | null> {
    if (key === CLAVE_PASSWORD) return this.secure.get(key) as Promise<T | null>;
    return this.store.get<T>(key);
  }

  setUsername = (v: string | null) => this.put('username', v);
  getUsername = () => this.store.get<string>('username');
  setToken = (v: string | null) => this.put('Token', v);
  getToken = () => this.store.get<string>('Token');
  setNomUsuario = (v: UsuarioRecord | null) => this.put('nomUsuario', v);
  getNomUsuario = () => this.store.get<UsuarioRecord>('nomUsuario');
  setImgPerfil = (v: ImgPerfilRecord | null) => this.put('imgPerfil', v);
  getImgPerfil = () => this.store.get<ImgPerfilRecord>('imgPerfil');
  setEvento = (v: number | null) => this.put('idEventoVista', v);
  getEvento = () => this.store.get<number>('idEventoVista');
  setNumEventoAct = (v: string | null) => this.put('numEventoAct', v);
  getNumEventoAct = () => this.store.get<string>('numEventoAct');
  setNomEventoAct = (v: string | null) => this.put('nomEventoAct', v);
  getNomEventoAct = () => this.store.get<string>('nomEventoAct');
  setNoEventos = (v: EventoRecord[] | null) => this.put('noEventos', v);
  getNoEventos = () => this.lista<EventoRecord>('noEventos');
  setTitulosIt = (v: ItinerarioRecord[]) => this.put('titulosIt', v);
  getTitulosIt = () => this.lista<ItinerarioRecord>('titulosIt');
  setTitulosTt = (v: TipRecord[]) => this.put('titulosTt', v);
  getTitulosTt = () => this.lista<TipRecord>('titulosTt');
  setTitulosVt = (v: VueloRecord[]) => this.put('titulosVt', v);
  getTitulosVt = () => this.lista<VueloRecord>('titulosVt');
  setTitulosNt = (v: NoticiaRecord[]) => this.put('titulosNt', v);
  getTitulosNt = () => this.lista<NoticiaRecord>('titulosNt');
  setTitulosCt = (v: ContactoRecord[]) => this.put('titulosCt', v);
  getTitulosCt = () => this.lista<ContactoRecord>('titulosCt');
  setTitulosMt = (v: PuntoMapaRecord[]) => this.put('titulosMt', v);
  getTitulosMt = () => this.lista<PuntoMapaRecord>('titulosMt');
  setTitulosAt = (v: AlertaRecord[]) => this.put('titulosAt', v);
  getTitulosAt = () => this.lista<AlertaRecord>('titulosAt');
  setAllFechas = (v: FechasEventoRecord[]) => this.retenido([poner('allFechas', v)]);
  getAllFechas = () => this.lista<FechasEventoRecord>('allFechas');
  setDifHoraria = (v: unknown) => this.put('difHoraria', v);
  getDifHoraria = () => this.store.get<unknown>('difHoraria');
  setShowVideo = (v: boolean | null) => this.put('showVideo', v);
  getShowVideo = () => this.store.get<boolean>('showVideo');
  setSocket = (v: boolean | null) => this.retenido([poner('socket', v)]);
  getSocket = () => this.store.get<boolean>('socket');
  setTypeMenu = (v: number | null) => this.retenido([poner('typeMenu', v)]);
  getTypeMenu = () => this.store.get<number>('typeMenu');
  setAvPrivText = (v: string | null) => this.put('avPrivText', v);
  getAvPrivText = () => this.store.get<string>('avPrivText');
  setSync = () => this.put('sync', true);
  getAvisoPendiente = () => this.store.get<boolean>(CLAVE_AVISO_PENDIENTE);
  /** The acceptance holds for the run even when the disk keeps the mark (the store tells the user). */
  quitarAvisoPendiente = () => this.retenido([{ tipo: 'quitar', clave: CLAVE_AVISO_PENDIENTE }]);
  setVideoB64 = (v: string) => this.put('videoB64', v);

  /** The chosen event, stored in one commit: its number, its number as text and its name. */
  guardarEventoActual(numEvento: number, nomEvento: string | null): Promise<Ok> {
    return this.retenido([poner('idEventoVista', numEvento), poner('numEventoAct', String(numEvento)), poner('nomEventoAct', nomEvento)]);
  }

  /**
   * No event chosen, in one commit; `idEventoVista` stays. With `socket`, the
   * pending channel request goes too (the side menu's "Eventos").
   */
  quitarEventoActual({ socket = false }: { socket?: boolean } = {}): Promise<Ok> {
    const ops = [poner('numEventoAct', null), poner('nomEventoAct', null)];
    return this.retenido(socket ? [poner('socket', null), ...ops] : ops);
  }

  /** Marks the device signed in for an account id and announces it. */
  async login(usuario: string): Promise<Ok> {
    await this.store.set('hasLoggedIn', true);
    this.store.set('username', usuario).catch(() => undefined);
    this.bus.publish('user:login');
    return OK;
  }

  /**
   * Signs out on the device: announces it, removes the password from the
   * secure store, then empties the key-value store in one commit of removals
   * only, which keeps the profile picture record with `conservarPerfil`. The
   * running app is signed out even when the disk refuses the commit (the store
   * tells the user): it never rejects.
   */
  async logout({ conservarPerfil = false }: { conservarPerfil?: boolean } = {}): Promise<'OK'> {
    await this.cerrarEnDispositivo({ conservarPerfil });
    return 'OK';
  }

  /** `logout`, telling whether the disk took the wipe (false: the running app alone is signed out). */
  async cerrarEnDispositivo({ conservarPerfil = false }: { conservarPerfil?: boolean } = {}): Promise<boolean> {
    this.bus.publish('user:logout');
    await this.secure.remove(CLAVE_PASSWORD).catch(() => console.log('Contraseña no borrada'));
    return this.store.lote([conservarPerfil ? VACIAR_SESION : { tipo: 'vaciar' }], { retener: true }).then(
      () => true,
      () => false,
    );
  }

  /** Announces a sign-in whose keys were committed with others. */
  anunciarLogin(): void {
    this.bus.publish('user:login');
  }

  removeTodo(): Promise<Ok> {
    return this.put('hasLoggedIn', false);
  }

  /** Looks up the weather place id of the device's position and stores it under `PMClima`. */
  irclima(n: number): void {
    if (n !== 0) return;
    void this.buscarLugarClima().catch((e: unknown) => {
      console.log('Clima: ' + describirFallo(e));
    });
  }

  private async buscarLugarClima(): Promise<void> {
    const pos = await this.location.getCurrentPosition();
    const lugar = await this.geocodificarInverso(pos.coords.latitude, pos.coords.longitude);
    if (lugar === null) return;
    const woeid = await this.consultarLugar(lugar);
    if (woeid !== null && woeid !== undefined) await this.setGen('PMClima', woeid);
  }

  private async geocodificarInverso(lat: number, lng: number): Promise<string | null> {
    const params = new HttpParams({ fromObject: { latlng: `${lat},${lng}`, key: MAPS_KEY } });
    const r = await firstValueFrom(
      this.http.get<{ results?: { formatted_address?: string }[] }>(GEOCODING_BASE + '/maps/api/geocode/json', { params }),
    );
    const results = r?.results ?? [];
    return results.length >= 2 ? (results[1].formatted_address ?? null) : null;
  }

  private async consultarLugar(lugar: string): Promise<unknown> {
    const params = new HttpParams({ fromObject: { q: sentenciaLugar(lugar), format: 'json', diagnostics: 'false' } });
    type Lugar = { woeid?: unknown };
    const r = await firstValueFrom(
      this.http.get<{ query?: { count?: number; results?: { place?: Lugar | Lugar[] } | null } }>(PLACE_QUERY_BASE + '/v1/public/yql', { params }),
    );
    const q = r?.query;
    const place = q?.results?.place;
    if (!q || !q.count || !place) return null;
    return q.count === 1 && !Array.isArray(place) ? place.woeid : Array.isArray(place) ? place[0]?.woeid : place.woeid;
  }

  /** A stored list; a value of another shape reads as absent, and entries that are no records are left out. */
  private async lista<T>(key: string): Promise<T[] | null> {
    return registrosDe<T>(await this.store.get<unknown>(key));
  }

  private async put(key: string, value: unknown): Promise<Ok> {
    await this.store.set(key, value);
    return OK;
  }

  /**
   * The user's choices and what the pages derive for the run: they hold in the
   * running app even when the disk refuses them (the store tells the user), so
   * these writes never reject.
   */
  private async retenido(ops: Operacion[]): Promise<Ok> {
    await this.store.lote(ops, { retener: true }).catch(() => undefined);
    return OK;
  }
}

/** The records of a stored list: null for anything but an array, which keeps only its object entries. */
export function registrosDe<T>(valor: unknown): T[] | null {
  if (!Array.isArray(valor)) return null;
  return valor.filter((x): x is T => x !== null && typeof x === 'object' && !Array.isArray(x));
}

/** The place statement: the text as one double-quoted literal, inner quotes and backslashes escaped. */
export function sentenciaLugar(lugar: string): string {
  const literal = lugar.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
  return `select woeid from geo.places where text="${literal}"`;
}

/** A failure as status and message, never with the request address (it may carry a key). */
export function describirFallo(e: unknown): string {
  if (e && typeof e === 'object' && 'status' in e) {
    const status = (e as { status: unknown }).status;
    const statusText = (e as { statusText?: unknown }).statusText;
    return `estado ${String(status)}${statusText ? ' ' + String(statusText) : ''}`;
  }
  return e instanceof Error ? e.message : 'error desconocido';
}
