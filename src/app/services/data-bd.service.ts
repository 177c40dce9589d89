import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppRestart } from '../device/app-restart';
import { LocalNotificationsAdapter } from '../device/local-notifications';
import { LocationAdapter, tiempoDeFix } from '../device/location';
import {
  AlertaRecord,
  EventoApi,
  EventosDatos,
  ImgPerfilRecord,
  MensajePushRecord,
  RespuestaApi,
  SolicitudDatos,
  UsuarioRecord,
} from '../models/records';
import { contarNoVistas, getTipoEv, marcarVista, notificacionesDe } from './alert-book';
import { ApiService, bearer } from './api.service';
import { agregarListas, dividirEvento, esPortada, listasVacias, resumenEvento, toArrayDate } from './event-split';
import { ImageCacheService, sinDate } from './image-cache.service';
import { CambioShowHide, conShowHide } from './itinerario-cambio';
import { KeyValueStore } from './key-value-store';
import { OverlayService } from './overlay.service';
import { PORTADA_DEFAULT, PRINCIPAL_DEFAULT } from './portadas.service';
import { PLAZO_DATOS_MS, EsperaCancelada, conPlazo } from './plazo';
import { enteroDe, esExitosa } from './respuesta';
import { SessionGeneration } from './session-generation';
import { SessionWriteQueue, TipoRecarga, tipoRecarga } from './session-write-queue';
import { CLAVE_PASSWORD, UserDataService, describirFallo } from './user-data.service';

export type OK = 'OK';

export const DATOS_DEMO = 'assets/data/data.json';
export const DURACION_CARGA_EVENTO_MS = 4000;
export const RETRASO_DIFUSION_MS = 2000;
/** The longest a download waits for the principal image before it completes. */
export const ESPERA_PRINCIPAL_MS = 10000;

/** Category defaults written after the cover's, in this order. */
export const DEFAULTS_CATEGORIA: readonly (readonly [string, string])[] = [
  ['C_C', 'assets/default/C.jpg'],
  ['D', 'assets/default/D.jpg'],
  ['I_C', 'assets/default/I_C.jpg'],
  ['N_C', 'assets/default/N_C.jpg'],
  ['T_C', 'assets/default/T_C.jpg'],
  ['V_C', 'assets/default/V_C.jpg'],
  ['A_C', 'assets/default/A_C.jpg'],
];

/** Keys a full reload carries over; every other key is wiped. */
export const CLAVES_SESION: readonly string[] = [
  'hasLoggedIn',
  'username',
  'Token',
  'Email',
  'nomUsuario',
  'typeMenu',
  'imgPerfil',
  'idEventoVista',
  'numEventoAct',
  'nomEventoAct',
];

/** Body of `/evento/datos`: the local date and time of a fix's time stamp. */
export function solicitudDesde(t: number): SolicitudDatos {
  const d = new Date(t);
  return {
    dia: d.getDate(),
    mes: d.getMonth(),
    anio: d.getFullYear(),
    hora: d.getHours(),
    minuto: d.getMinutes(),
    segundo: d.getSeconds(),
    time: t,
  };
}

/** What a full reload saves before it replaces the stored copy. */
interface Sesion {
  typeMenu: number | null;
  imgPerfil: ImgPerfilRecord | null;
  numEventoAct: string | null;
  nomEventoAct: string | null;
  nomUsuario: UsuarioRecord | null;
  email: string | null;
  password: string | null;
  token: string | null;
  username: string | null;
}

/** The download of all events into the stored copy, its images, alerts and pushed messages. */
@Injectable({ providedIn: 'root' })
export class DataBdService {
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);
  private readonly userData = inject(UserDataService);
  private readonly store = inject(KeyValueStore);
  private readonly location = inject(LocationAdapter);
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly overlay = inject(OverlayService);
  private readonly restart = inject(AppRestart);
  private readonly images = inject(ImageCacheService);
  private readonly generacion = inject(SessionGeneration);

  /** Every writer of the session copy runs through this, one at a time. */
  private readonly cola = new SessionWriteQueue();

  /** The seven lists of the download being built. */
  private listas = listasVacias();

  // ---- Download ----

  /**
   * Downloads every event of the account and writes the stored copy. Resolves
   * "OK" once summaries, lists and category defaults are written and the image
   * fetches started; rejects when the request fails.
   */
  loadRegistrosIniciales(token: string, esp: number = 0, tipoPush: number = 6): Promise<OK> {
    return this.enSesion(async () => {
      const datos = await this.pedirDatos(token, esp, this.generacion.copiaActual);
      return this.aplicarDescarga(datos, token, tipoPush, this.generacion.nuevaCopia());
    });
  }

  /**
   * Runs the device side of a sign-out after the task in progress. Every task
   * asked for before it is dropped, and the copy's writers stop at once.
   */
  terminarSesion<T>(fin: () => Promise<T>): Promise<T> {
    this.generacion.terminarSesion();
    return this.cola.run(fin);
  }

  /** Queues a task that runs only while the session it was asked in lasts. */
  private enSesion<T>(tarea: () => Promise<T>): Promise<T> {
    const sesion = this.generacion.sesionActual;
    return this.cola.run(() => (this.generacion.sesionVigente(sesion) ? tarea() : Promise.reject(new EsperaCancelada())));
  }

  /** The reply's `datos`; null is an account without events. Rejects on a refusal, a failure or past the time limit. */
  private async pedirDatos(token: string, esp: number, copia: number): Promise<EventosDatos | null> {
    if (esp !== 0) {
      const demo = await firstValueFrom(this.http.get<RespuestaApi<EventosDatos>>(DATOS_DEMO));
      return demo?.datos ?? null;
    }
    const t = await tiempoDeFix(this.location);
    this.seguir(copia);
    const peticion = this.api.post<EventosDatos>('/evento/datos', solicitudDesde(t), bearer(token));
    const r = await conPlazo(peticion, PLAZO_DATOS_MS, this.generacion.senal(copia));
    if (!esExitosa(r)) throw new Error('descarga rechazada: código ' + String(r?.codigo));
    return r.datos ?? null;
  }

  /** Stops a writer whose copy has been replaced. */
  private seguir(copia: number): void {
    if (!this.generacion.copiaVigente(copia)) throw new EsperaCancelada();
  }

  private async aplicarDescarga(datos: EventosDatos | null, token: string, tipoPush: number, copia: number): Promise<OK> {
    const tipo: TipoRecarga = enteroDe(tipoPush) === 6 ? 6 : 2;
    this.seguir(copia);
    if (!datos) {
      await this.userData.setGen('Img_P_view', PRINCIPAL_DEFAULT);
      await this.userData.setShowVideo(true);
      return 'OK';
    }
    const eventos = (Array.isArray(datos.eventos) ? datos.eventos : []).filter(
      (ev): ev is EventoApi => ev !== null && typeof ev === 'object',
    );
    if (eventos.length === 0) {
      await Promise.all([this.userData.setShowVideo(true), this.userData.setGen('Img_P_view', PRINCIPAL_DEFAULT)]);
      if (datos.imgPrincipal != null) await this.esperarPrincipal(datos.imgPrincipal, token, copia);
      return 'OK';
    }

    await this.userData.setNoEventos(eventos.map(resumenEvento));
    const escrituras: Promise<unknown>[] = [this.userData.setShowVideo(false)];

    // Emptying, splitting and issuing the list writes run without a pause.
    this.listas = listasVacias();
    const listas = this.listas;
    for (const ev of eventos) this.cargarDatos(ev, token);
    escrituras.push(
      this.userData.setDifHoraria(datos.difHoraria),
      this.userData.setTitulosIt(listas.titulosIt),
      this.userData.setTitulosTt(listas.titulosTt),
      this.userData.setTitulosVt(listas.titulosVt),
      this.userData.setTitulosNt(listas.titulosNt),
      this.userData.setTitulosCt(listas.titulosCt),
      this.userData.setTitulosMt(listas.titulosMt),
      this.userData.setTitulosAt(listas.titulosAt),
    );
    await Promise.all(escrituras);

    this.seguir(copia);
    await this.borraImagen(tipo);
    await Promise.all(eventos.map((ev) => this.pasoImagenes(ev, token, tipo, copia)));
    return 'OK';
  }

  /** Fetches the principal image; a failed or stalled fetch keeps the default and lets the download go on. */
  private async esperarPrincipal(nombre: string, token: string, copia: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limite = new Promise<void>((resolve) => (timer = setTimeout(resolve, ESPERA_PRINCIPAL_MS)));
    try {
      await Promise.race([this.images.promesaImagen(nombre, token, 0, undefined, undefined, undefined, copia).catch(() => undefined), limite]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** One event's image step: indicator, category defaults, cover fetches, the other images. */
  private async pasoImagenes(ev: EventoApi, token: string, tipo: TipoRecarga, copia: number): Promise<void> {
    if (tipo === 6) {
      try {
        await this.overlay.dismissTopLoading();
        await this.presentLoading(DURACION_CARGA_EVENTO_MS, 'Evento: ' + ev.nombre + '. Cargando Imagenes', 'loadAvPriv');
      } catch {
        // An indicator that cannot be shown does not hold the download up.
      }
    }
    const n = ev.numero;
    this.seguir(copia);
    await this.userData.setGen(`Img_${n}_E_C_view`, PORTADA_DEFAULT);
    for (const nombre of Array.isArray(ev.imagenes) ? ev.imagenes : []) {
      if (esPortada(nombre)) void this.images.promesaImagen(nombre, token, n, undefined, undefined, undefined, copia).catch(() => undefined);
    }
    for (const [codigo, valor] of DEFAULTS_CATEGORIA) {
      this.seguir(copia);
      await this.userData.setGen(`Img_${n}_${codigo}_view`, valor);
    }
    await this.images.cargarImgs(ev, token, tipo, copia);
  }

  // ---- Split ----

  /** Appends one event's records to the lists of the download being built, then marks `sync`. */
  // `_token` is part of the call's form; splitting needs none.
  cargarDatos(ev: EventoApi, _token?: string): void {
    try {
      agregarListas(this.listas, dividirEvento(ev, Date.now()));
    } catch (e) {
      console.log('Evento ' + String(ev?.numero) + ' no procesado: ' + (e instanceof Error ? e.message : String(e)));
    }
    void this.userData.setSync().catch(() => undefined);
  }

  /** An API date text as local time in epoch ms, or null. */
  toArrayDate(fechaStr: string | null | undefined): number | null {
    return toArrayDate(fechaStr);
  }

  // ---- Image cache ----

  promesaImagen(nomImag: string, token: string, numEven: number, noImagenes?: number, noImagen?: number, nomEvento?: string): Promise<OK> {
    return this.images.promesaImagen(nomImag, token, numEven, noImagenes, noImagen, nomEvento);
  }

  cargarImgs(ev: EventoApi, token: string, tipoPush: number): Promise<OK> {
    return this.images.cargarImgs(ev, token, tipoPush);
  }

  borraImagen(tipoPush: number): Promise<OK> {
    return this.images.borraImagen(tipoPush);
  }

  existsImagen(nombre: string): Promise<boolean> {
    return this.images.existsImagen(nombre);
  }

  sinDate(namefile: string): string {
    return sinDate(namefile);
  }

  // ---- Alerts ----

  /** Schedules a notification for every alert still ahead. */
  async creaNotificaciones(): Promise<OK> {
    const alertas = await this.userData.getTitulosAt();
    const lista = notificacionesDe(alertas);
    if (lista.length) void this.notifications.schedule(lista).catch(() => undefined);
    return 'OK';
  }

  getTipoEv(t: string): string {
    return getTipoEv(t);
  }

  /** Unseen alerts of the event that fell due in the last ten minutes. */
  async selectRegistroAlarmas(numEvento: number | string): Promise<number> {
    return contarNoVistas(await this.userData.getTitulosAt(), numEvento, Date.now());
  }

  /** Marks the alert seen: every unseen entry with its event, time, id and type. */
  updateAlertas(alerta: AlertaRecord): Promise<OK> {
    return this.enSesion(async (): Promise<OK> => {
      const alertas = await this.userData.getTitulosAt();
      if (!Array.isArray(alertas)) return 'OK';
      await this.userData.setTitulosAt(marcarVista(alertas, alerta));
      return 'OK';
    });
  }

  // ---- Itinerary ----

  /**
   * Sets one itinerary entry's expanded state in the list stored when its turn
   * comes, so a reload in between is never overwritten. 'sin-entrada' when that
   * list no longer holds the entry: nothing is written.
   */
  cambiaShowHide(cambio: CambioShowHide): Promise<OK | 'sin-entrada'> {
    return this.cola.run(async (): Promise<OK | 'sin-entrada'> => {
      const lista = conShowHide(await this.userData.getTitulosIt(), cambio);
      if (lista === null) return 'sin-entrada';
      await this.userData.setTitulosIt(lista);
      return 'OK';
    });
  }

  // ---- Pushed messages and the full reload ----

  /** Applies a pushed (or pull-to-refresh) message by its type. Rejects when a reload fails. */
  updatesDatos(mensaje: MensajePushRecord): Promise<OK> {
    const tipo = enteroDe(mensaje?.tipo);
    switch (tipo) {
      case 1:
        return this.terminarSesion(() => this.cierreEmpujado());
      case 2:
      case 6:
        return this.recargaEnSesion('mensaje', tipo, async (t) => {
          const sesion = this.generacion.sesionActual;
          await this.recargar(t);
          if (!this.generacion.sesionVigente(sesion)) return 'OK' as const;
          await this.notifications.clearAll().catch(() => undefined);
          await this.creaNotificaciones();
          return 'OK' as const;
        });
      case 5:
        return this.difusion(mensaje?.datos?.mensaje ?? '');
      default:
        return Promise.resolve('OK' as const);
    }
  }

  /** Replaces the stored copy with a fresh download, keeping the session. */
  reloadRegistros(tipoPush: number): Promise<OK> {
    return this.recargaEnSesion('recarga', tipoRecarga(enteroDe(tipoPush)), (t) => this.recargar(t));
  }

  private recargaEnSesion(clase: string, tipo: number, tarea: (t: TipoRecarga) => Promise<OK>): Promise<OK> {
    const sesion = this.generacion.sesionActual;
    return this.cola.recarga(clase, tipo, (t) => (this.generacion.sesionVigente(sesion) ? tarea(t) : Promise.reject(new EsperaCancelada())));
  }

  /** Stores the profile picture record at its turn, so a reload in progress never writes an older one back. */
  guardarImgPerfil(registro: ImgPerfilRecord): Promise<OK> {
    return this.cola.run(async (): Promise<OK> => {
      await this.userData.setImgPerfil(registro);
      return 'OK';
    });
  }

  /**
   * The full reload. The reply is fetched first; only a reply with `datos`
   * replaces the stored copy. Any failure leaves the store as it was and
   * closes the caller's loading indicator.
   */
  private async recargar(tipo: TipoRecarga): Promise<OK> {
    const sesionDe = this.generacion.sesionActual;
    const sesion = await this.leerSesion();
    let datos: EventosDatos | null;
    try {
      datos = await this.pedirDatos(sesion.token ?? '', 0, this.generacion.copiaActual);
    } catch (e) {
      console.log('Recarga no realizada: ' + describirFallo(e));
      await this.cerrarIndicador();
      throw e;
    }

    const copia = await this.copiaDelAlmacen();
    // From here on the earlier copy's image fetches write nothing.
    const copiaDe = this.generacion.nuevaCopia();
    let avisosBorrados = false;
    try {
      this.seguir(copiaDe);
      await this.borrarSalvo(CLAVES_SESION);
      avisosBorrados = true;
      void this.notifications.clearAll().catch(() => undefined);
      await this.aplicarDescarga(datos, sesion.token ?? '', tipo, copiaDe);
      this.seguir(copiaDe);
      await this.escribirSesion(sesion);
    } catch (e) {
      console.log('Recarga no guardada: ' + describirFallo(e));
      await this.deshacerRecarga(sesionDe, copia, avisosBorrados);
      throw e;
    }
    // With events, the first event's indicator already closed the caller's.
    if (tipo === 6 && !datos?.eventos?.length) await this.cerrarIndicador();
    return 'OK';
  }

  /**
   * Puts the earlier copy back, unless the session ended meanwhile. The image
   * fetches of the failed reload are cut off first, so none writes into it.
   */
  private async deshacerRecarga(sesionDe: number, copia: Map<string, unknown>, avisosBorrados: boolean): Promise<void> {
    this.generacion.nuevaCopia();
    if (this.generacion.sesionVigente(sesionDe)) {
      await this.restaurar(copia);
      if (avisosBorrados) await this.creaNotificaciones().catch(() => undefined);
    }
    await this.cerrarIndicador();
  }

  private async leerSesion(): Promise<Sesion> {
    const typeMenu = await this.userData.getTypeMenu();
    const imgPerfil = await this.userData.getImgPerfil();
    const numEventoAct = await this.userData.getNumEventoAct();
    const nomEventoAct = await this.userData.getNomEventoAct();
    const nomUsuario = await this.userData.getNomUsuario();
    const email = await this.userData.getGen<string>('Email');
    const password = await this.userData.getGen<string>(CLAVE_PASSWORD);
    const token = await this.userData.getToken();
    const username = await this.userData.getUsername();
    return { typeMenu, imgPerfil, numEventoAct, nomEventoAct, nomUsuario, email, password, token, username };
  }

  /** Writes the saved session back, one value after the other. */
  private async escribirSesion(s: Sesion): Promise<void> {
    const evento = s.numEventoAct === null || s.numEventoAct === undefined ? NaN : enteroDe(String(s.numEventoAct));
    await this.userData.setEvento(Number.isInteger(evento) ? evento : null);
    await this.userData.setNumEventoAct(s.numEventoAct);
    await this.userData.setNomEventoAct(s.nomEventoAct);
    // Pushed messages are addressed to the account id kept under `username`.
    const cuenta = s.username ?? s.email;
    const login = cuenta !== null ? this.userData.login(cuenta) : Promise.resolve();
    await this.userData.setToken(s.token);
    await this.userData.setGen('Email', s.email);
    if (s.password !== null) await this.userData.setGen(CLAVE_PASSWORD, s.password);
    await this.userData.setNomUsuario(s.nomUsuario);
    await this.userData.setTypeMenu(s.typeMenu);
    const perfil = s.imgPerfil ? this.userData.setImgPerfil(s.imgPerfil) : Promise.resolve();
    await Promise.all([login, perfil]);
  }

  private async copiaDelAlmacen(): Promise<Map<string, unknown>> {
    const claves = await this.store.keys();
    const valores = await Promise.all(claves.map((k) => this.store.get(k)));
    return new Map(claves.map((k, i) => [k, valores[i]]));
  }

  /** Removes every key but the given ones, so the session keys never go missing meanwhile. */
  private async borrarSalvo(conservar: readonly string[]): Promise<void> {
    const claves = await this.store.keys();
    await Promise.all(claves.filter((k) => !conservar.includes(k)).map((k) => this.store.remove(k)));
  }

  private async restaurar(copia: Map<string, unknown>): Promise<void> {
    try {
      await this.store.clear();
      await Promise.all([...copia].map(([k, v]) => this.store.set(k, v)));
    } catch (e) {
      console.log('Copia anterior no restaurada: ' + describirFallo(e));
    }
  }

  private async cerrarIndicador(): Promise<void> {
    await this.overlay.dismissTopLoading().catch(() => undefined);
  }

  /** Type 1: sign-out on the device, notifications cleared, app restarted. */
  private async cierreEmpujado(): Promise<OK> {
    await this.store.remove('idEventoVista');
    const pasos = [this.userData.removeTodo(), this.userData.logout(), this.notifications.clearAll()];
    await Promise.allSettled(pasos);
    this.restart.restart();
    return 'OK';
  }

  /** Type 5: a notification two seconds later and an alert now. */
  private async difusion(texto: string): Promise<OK> {
    void this.notifications
      .schedule({ text: texto, trigger: { at: new Date(Date.now() + RETRASO_DIFUSION_MS) }, foreground: true, vibrate: true })
      .catch(() => undefined);
    await this.presentAlert('Notificación para todos', texto).catch(() => undefined);
    return 'OK';
  }

  // ---- Overlays ----

  /** A translucent indicator that closes itself after `duracion` ms; resolves once shown. */
  async presentLoading(duracion: number, mensaje: string, claseCss?: string): Promise<void> {
    await this.overlay.presentLoading(duracion, mensaje, claseCss);
  }

  /** An alert with a header, a message and one button "OK"; resolves once shown. */
  async presentAlert(titulo: string, mensaje: string): Promise<void> {
    await this.overlay.presentAlert(titulo, mensaje);
  }
}
