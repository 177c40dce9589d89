// Large synthetic accounts for benchmarks and tests; the same options always give the same account.
import { aLas, diaRelativo, textoApi } from './fecha';
import type { ContactoApi, ContenidoApi, CuentaFixture, EventoApi, GrupoApi, PosicionApi } from './types';

/**
 * Omitted options take the defaults set in generarCuenta through ??, so an explicit 0 is kept: 0
 * events or 0 items is a valid request.
 */
export interface OpcionesGenerar {
  eventos?: number;
  /**
   * Total over the four kinds of item, not a count per kind.
   */
  itemsPorEvento?: number;
  /** Days of each event; consecutive events follow one another. */
  diasPorEvento?: number;
  /** First day of the first event (local time). Default 2 March 2026. */
  inicio?: Date;
  /** Share of items that carry an alert, 0 to 1. */
  conAlerta?: number;
  contactosPorEvento?: number;
  puntosPorEvento?: number;
  semilla?: number;
  usuario?: string;
  correo?: string;
  contrasena?: string;
}

/** Small seeded generator (mulberry32). */
function azar(semilla: number): () => number {
  // The state stays an unsigned 32-bit whole number, so a negative or oversized seed wraps round
  // and a fraction is cut off.
  let a = semilla >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; a plain * would round once past 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned again before dividing by 2^32, so the result lies in [0, 1) and never reaches
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each piece but the last ends in a space; without it the split would leave two words glued
 * together.
 */
const PALABRAS = (
  'registro sesión plenaria distribuidores ventas meta catálogo producto región equipo salón hotel traslado ' +
  'comida cena premiación capacitación taller proveedor pedido cliente temporada lanzamiento muestra gafete ' +
  'aeropuerto vuelo terminal equipaje documentación horario clima playa recorrido visita grupo coordinador'
).split(' ');

const TITULOS: Record<'I' | 'T' | 'N' | 'V', string[]> = {
  I: ['Sesión de trabajo', 'Conferencia', 'Taller', 'Comida', 'Recorrido', 'Reunión regional', 'Cena'],
  T: ['Recomendación', 'Consejo de viaje', 'Dato útil', 'Sugerencia'],
  N: ['Aviso', 'Noticia del día', 'Comunicado', 'Novedad'],
  V: ['Vuelo de ida', 'Vuelo de regreso', 'Vuelo de conexión'],
};

type Tipo = keyof typeof TITULOS;

/** Item types in a repeating order: 4 itinerary, 2 tips, 2 news, 2 flights out of 10. */
const REPARTO: Tipo[] = ['I', 'T', 'I', 'N', 'V', 'I', 'T', 'N', 'I', 'V'];

/**
 * One random sequence feeds the whole account, so the order of draws is part of the result:
 * adding, removing or moving a draw changes what is generated after it.
 */
export function generarCuenta(opciones: OpcionesGenerar = {}): CuentaFixture {
  const nEventos = opciones.eventos ?? 10;
  const nItems = opciones.itemsPorEvento ?? 1000;
  // At least one day, since the last day is read as diasEvento[dias - 1] and items need a day to
  // land on.
  const dias = Math.max(1, opciones.diasPorEvento ?? 5);
  const inicio = opciones.inicio ?? new Date(2026, 2, 2);
  const conAlerta = opciones.conAlerta ?? 0.5;
  const nContactos = opciones.contactosPorEvento ?? 20;
  const nPuntos = opciones.puntosPorEvento ?? 10;
  const r = azar(opciones.semilla ?? 20260302);
  const entero = (max: number) => Math.floor(r() * max);
  // Both bounds are included: frase(5, 40) takes 5 + entero(36), so 5 to 40 words, and uses one
  // draw more than it has words.
  const frase = (min: number, max: number) => {
    const n = min + entero(max - min + 1);
    const w: string[] = [];
    for (let i = 0; i < n; i++) w.push(PALABRAS[entero(PALABRAS.length)]!);
    const t = w.join(' ');
    return t.charAt(0).toUpperCase() + t.slice(1) + '.';
  };

  const eventos: EventoApi[] = [];
  for (let e = 0; e < nEventos; e++) {
    const numero = e + 1;
    // With the defaults, event 1 starts on 2 March and event 2 on 7 March.
    const primerDia = diaRelativo(inicio, e * dias);
    const diasEvento = Array.from({ length: dias }, (_, k) => diaRelativo(primerDia, k));
    const grupos: Record<Tipo, GrupoApi[]> = { I: [], T: [], N: [], V: [] };
    for (const t of Object.keys(grupos) as Tipo[]) {
      // Every day gets a group even if no item falls on it, so index k means the same day here and
      // in diasEvento.
      grupos[t] = diasEvento.map((_, k) => ({ descripcion: `Día ${k + 1}`, datos: [] }));
    }
    const contadores: Record<Tipo, number> = { I: 0, T: 0, N: 0, V: 0 };

    for (let i = 0; i < nItems; i++) {
      const tipo = REPARTO[i % REPARTO.length]!;
      const num = ++contadores[tipo];
      // The day is random, so a day's items are in order of number, not of hour.
      const k = entero(dias);
      const dia = diasEvento[k]!;
      const hora = aLas(dia, 7 + entero(14), entero(12) * 5);
      // Flights have an hour, tips and news never do, itinerary items about four times in five.
      // Short-circuiting skips the draw for the other kinds.
      const conHora = tipo === 'V' || (tipo === 'I' && r() < 0.8);
      // 15 to 90 minutes before hora: entero(6) giving 2 means 45 minutes, so 09:00 alerts at
      // 08:15. Tips and news can carry an alert though their fechaDestino is null.
      const alerta = r() < conAlerta ? new Date(hora.getTime() - (15 + entero(6) * 15) * 60_000) : null;
      const base = TITULOS[tipo][entero(TITULOS[tipo].length)]!;
      const descripcion =
        tipo === 'V'
          ? [`Vuelo: XX ${1000 + num}`, `Salida: ${frase(1, 2)}`, `Llegada: ${frase(1, 2)}`, frase(4, 10)].join('\n')
          : frase(5, 40);
      const contenido: ContenidoApi = {
        numero: num,
        descripcionCorta: `${base} ${num}`,
        descripcion,
        fechaInicioStr: textoApi(dia),
        fechaDestinoStr: conHora ? textoApi(hora) : null,
        fechaOrigenStr: alerta ? textoApi(alerta) : null,
        fechaOrigen: alerta ? alerta.getTime() : null,
        fechaDestino: conHora ? hora.getTime() : null,
      };
      grupos[tipo][k]!.datos.push(contenido);
    }

    const contactos: ContactoApi[] = Array.from({ length: nContactos }, (_, c) => ({
      activo: 'S',
      comentarios: frase(3, 12),
      compania: `Compañía ${1 + entero(50)}`,
      email: `contacto${c + 1}.evento${numero}@example.com`,
      id: { numEvento: numero, numero: c + 1 },
      nombre: `Contacto ${c + 1}`,
      pathImagen: `${numero}_${c + 1}_C_C`,
      puesto: frase(1, 3),
      telefono: `555${String(1000000 + entero(9000000))}`,
    }));
    // The first point is the centre, every third one from the first has a long title, and icons
    // cycle from 1 to 12, so point 13 has icon 1 again.
    const posiciones: PosicionApi[] = Array.from({ length: nPuntos }, (_, p) => ({
      numero: p + 1,
      latitud: Number((19 + r() * 2).toFixed(5)),
      longitud: Number((-99 - r() * 2).toFixed(5)),
      titulo: p % 3 === 0 ? `Punto de encuentro número ${p + 1} del evento ${numero}` : `Punto ${p + 1}`,
      centro: p === 0 ? 'S' : 'N',
      icon: String(1 + (p % 12)),
    }));

    const fin = aLas(diasEvento[dias - 1]!, 20);
    const arranque = aLas(primerDia, 8);
    eventos.push({
      numero,
      nombre: `Evento generado ${numero}`,
      fechaInicio: arranque.getTime(),
      fechaFin: fin.getTime(),
      fechaDestino: arranque.getTime(),
      fechaInicioStr: textoApi(arranque),
      fechaFinStr: textoApi(fin),
      fechaDestinoStr: textoApi(arranque),
      canalYT: null,
      imagenes: [`${numero}_E_C-portada.jpg`, `${numero}_D-1.jpg`, `${numero}_I_C-1.jpg`, `${numero}_N_C-1.png`],
      posiciones,
      contactos,
      tips: grupos.T,
      noticias: grupos.N,
      itinerarios: grupos.I,
      vuelos: grupos.V,
    });
  }

  const correo = opciones.correo ?? 'generada@example.com';
  return {
    correo,
    contrasena: opciones.contrasena ?? 'Generada.2026',
    usuario: opciones.usuario ?? '9001',
    privacidad: 'S',
    nomUsuario: {
      nombre: 'Cuenta Generada',
      email: correo,
      telefono: '5550000',
      compania: 'Pruebas de carga',
      tipo: 'P',
      cambioContrasena: 'N',
    },
    datos: { eventos, difHoraria: 0, imgPrincipal: null },
  };
}
