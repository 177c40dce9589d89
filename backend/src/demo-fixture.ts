// Demo data, built relative to the moment the back end starts so that a demo always has an event of today.
import { aLas, diaRelativo, masMinutos, medianoche, redondeo, textoApi } from './fecha';
import type { ContactoApi, ContenidoApi, CuentaFixture, EventoApi, Fixture, GrupoApi, PosicionApi, UsuarioRecord } from './types';

/** The demo accounts, with the demo passwords, in one place. */
export const DEMO_CUENTAS = {
  ana: { correo: 'ana.ruiz@example.com', contrasena: 'Clave.2026', usuario: '1001', nota: 'tres eventos (uno en curso)' },
  luis: { correo: 'luis.garcia@example.com', contrasena: 'Ventas.2026', usuario: '1002', nota: 'debe aceptar el aviso de privacidad' },
  marta: { correo: 'marta.lopez@example.com', contrasena: 'Temporal.26', usuario: '1003', nota: 'debe cambiar su contraseña' },
  jorge: { correo: 'jorge.mendez@example.com', contrasena: 'Invitado.26', usuario: '1004', nota: 'sin eventos, con imagen principal' },
} as const;

/**
 * Reaches the server through `construirDemo`, as the fixture's `avPrivacidad`; the `avPrivacidad`
 * getter of Estado hands it on as it stands. It is an HTML fragment with headings and a table and
 * no html or body element around it, so it has to be rendered as markup inside a page, not shown
 * as plain text.
 */
export const AVISO_PRIVACIDAD = `<h1>Aviso de privacidad</h1>
<p><strong>Grupo Comercial Sierra, S.A. de C.V.</strong>, con domicilio en Av. Insurgentes Sur 1450, Ciudad de México, es responsable del tratamiento de los datos personales que usted nos proporciona como participante de nuestros eventos.</p>
<h2>Datos que recabamos</h2>
<table>
  <tr><th>Dato</th><th>Finalidad</th></tr>
  <tr><td>Nombre y correo electrónico</td><td>Registro, acceso a la aplicación y envío de avisos del evento</td></tr>
  <tr><td>Teléfono</td><td>Localización en caso de cambios de itinerario o emergencias</td></tr>
  <tr><td>Ubicación del dispositivo</td><td>Hora local del dispositivo y consulta del clima del lugar</td></tr>
</table>
<h2>Sus derechos</h2>
<p>Usted puede acceder, rectificar o cancelar sus datos, u oponerse a su uso, escribiendo a <em>privacidad@example.com</em>. Responderemos en un plazo máximo de 20 días hábiles.</p>
<p>Última actualización: enero de 2026.</p>`;

/**
 * The moments an item can carry, all as Date. `item` turns them into API fields whose names do not
 * follow the ones here: `hora` ends up in the `fechaDestino` pair and `alerta` in the
 * `fechaOrigen` pair. Leaving out `hora` or `alerta` means the same as passing null.
 */
interface OpcionesItem {
  /** The item's day; its local midnight becomes `fechaInicioStr`. */
  dia: Date | null;
  /** The item's own time (itinerary start, flight check-in). */
  hora?: Date | null;
  /** The alert time. */
  alerta?: Date | null;
}

/**
 * Base builder for itinerary entries, tips, news and flights; `entrada` and `vuelo` both end here.
 * Each of `hora` and `alerta` is written twice, as text and as epoch milliseconds, from one Date,
 * so the two forms cannot disagree. `dia` is written as text alone. Tip 203, for example, has
 * `dia` today and an alert 7 minutes before `ahora`: `fechaInicioStr` is today's midnight,
 * `fechaOrigen` is `ahora` minus 420000 ms, and both `fechaDestino` fields are null.
 */
function item(numero: number, corta: string, descripcion: string, o: OpcionesItem): ContenidoApi {
  // Omitted and null become one case here, which the ternaries below turn into null in the text
  // field and the numeric field together. An untimed item is therefore recognised by a null
  // `fechaDestino`, not by a time of 00:00.
  const hora = o.hora ?? null;
  const alerta = o.alerta ?? null;
  // `medianoche` drops the time of day from `dia`, so a caller may pass a full timestamp as the
  // day. `entrada` relies on this: an entry at 09:00 passes that same moment as its `dia` and
  // still gets midnight in `fechaInicioStr`.
  return {
    numero,
    descripcionCorta: corta,
    descripcion,
    fechaInicioStr: o.dia ? textoApi(medianoche(o.dia)) : null,
    fechaDestinoStr: hora ? textoApi(hora) : null,
    fechaOrigenStr: alerta ? textoApi(alerta) : null,
    fechaOrigen: alerta ? alerta.getTime() : null,
    fechaDestino: hora ? hora.getTime() : null,
  };
}

/** An itinerary entry: timed when `hora` is given; it lands on the day of its own time. */
function entrada(numero: number, dia: Date, hora: Date | null, corta: string, descripcion: string, alerta?: Date): ContenidoApi {
  // `hora` wins over `dia` because the times of the running event are offsets from now and can
  // cross midnight. Started at 01:00, an entry 150 minutes back falls at about 22:30 of the
  // previous day; with `dia` alone it would be filed under today with yesterday's time. `dia`
  // counts just for untimed entries, and the alert has no influence on the day.
  return item(numero, corta, descripcion, { dia: hora ?? dia, hora, alerta });
}

/**
 * The heading is free text, not worked out from the dates of the items, and the items keep the
 * order given. Moving an entry to another day therefore means moving it to another group by hand
 * as well.
 */
function grupo(descripcion: string, datos: ContenidoApi[]): GrupoApi {
  return { descripcion, datos };
}

/**
 * Arguments are positional and the last six are all strings, so the compiler does not notice two
 * of them swapped, such as `puesto` and `compania`. `numEvento` is the event the contact's id
 * belongs to, which may differ from the event that lists it: the convention includes a contact
 * with id 9/5.
 */
function contacto(
  numEvento: number,
  numero: number,
  nombre: string,
  puesto: string,
  compania: string,
  email: string,
  telefono: string,
  comentarios: string,
): ContactoApi {
  // `pathImagen` is derived from the id and has no sequence number or extension: event 7, contact
  // 1 gives `7_1_C_C`, while the file in that event's `imagenes` is `7_1_C_C-1.jpg`. Changing
  // either number of the id changes this prefix, so the listed file name has to change with it.
  return {
    activo: 'S',
    comentarios,
    compania,
    email,
    id: { numEvento, numero },
    nombre,
    pathImagen: `${numEvento}_${numero}_C_C`,
    puesto,
    telefono,
  };
}

/**
 * Latitude comes before longitude; both are plain numbers, so a swap compiles and moves the point
 * elsewhere on the globe. `centro` is 'N' unless given, and each demo event passes 'S' for exactly
 * one point, its first. `icon` is independent of `numero`: point 2 of the Bajío meeting has icon
 * '7', and both airports use '2'.
 */
function punto(numero: number, latitud: number, longitud: number, titulo: string, icon: string, centro = 'N'): PosicionApi {
  return { numero, latitud, longitud, titulo, centro, icon };
}

/**
 * Input of `evento`, with dates as Date so that each builder states a moment once and the text and
 * numeric API fields are derived from it. The optional lists may be left out; `evento` fills them
 * with empty arrays.
 */
interface DatosEvento {
  numero: number;
  nombre: string;
  inicio: Date;
  fin: Date;
  /**
   * Required but nullable, so a builder has to decide about the alert explicitly; null leaves both
   * `fechaDestino` fields of the event null.
   */
  alertaInicio: Date | null;
  /**
   * Given by the convention alone; for the other demo events it becomes null in the API object.
   */
  canalYT?: string | null;
  /**
   * Doubles as the list of what may be fetched: `Estado.imagen` looks a name up here, by exact
   * match, and gives undefined for one that the account's event does not list. An image mentioned
   * elsewhere but missing from this array is not served for the event.
   */
  imagenes: string[];
  posiciones?: PosicionApi[];
  contactos?: ContactoApi[];
  tips?: GrupoApi[];
  noticias?: GrupoApi[];
  itinerarios?: GrupoApi[];
  vuelos?: GrupoApi[];
}

/**
 * The event's alert goes into `fechaDestino`, whereas an item's alert goes into `fechaOrigen` and
 * its `fechaDestino` holds the item's own time. Code that handles alerts for both kinds has to
 * read a different field for each.
 */
function evento(d: DatosEvento): EventoApi {
  // The numeric and text fields come from the same Date, so they must be changed together through
  // `d`, never one by one. Absent lists become [] and not undefined, so a reader can iterate over
  // them without checking, and the keys survive JSON, which drops undefined properties.
  return {
    numero: d.numero,
    nombre: d.nombre,
    fechaInicio: d.inicio.getTime(),
    fechaFin: d.fin.getTime(),
    fechaDestino: d.alertaInicio ? d.alertaInicio.getTime() : null,
    fechaInicioStr: textoApi(d.inicio),
    fechaFinStr: textoApi(d.fin),
    fechaDestinoStr: d.alertaInicio ? textoApi(d.alertaInicio) : null,
    canalYT: d.canalYT ?? null,
    imagenes: d.imagenes,
    posiciones: d.posiciones ?? [],
    contactos: d.contactos ?? [],
    tips: d.tips ?? [],
    noticias: d.noticias ?? [],
    itinerarios: d.itinerarios ?? [],
    vuelos: d.vuelos ?? [],
  };
}

/**
 * `cita` is the time to be at the airport, not the departure. Flight 401 has `cita` 06:30 while
 * its 08:35 departure stands only in the text of `lineas`, so changing a flight's schedule means
 * editing both. A null `cita`, as in flight 403, gives an item with a day and no time.
 */
function vuelo(
  numero: number,
  dia: Date,
  cita: Date | null,
  titulo: string,
  lineas: string[],
  alerta?: Date,
): ContenidoApi {
  // Unlike `entrada`, this keeps `dia` even when a time is given, so the caller must pass a `cita`
  // that falls on that day. The lines become one description separated by line breaks, the same
  // form the multi-line tips use.
  return item(numero, titulo, lineas.join('\n'), { dia, hora: cita, alerta });
}

/** Event 7: the distributors' convention, running now (yesterday to the day after tomorrow). */
function convencion(ahora: Date): EventoApi {
  // Goes into the event's number and, through `contacto`, into contact ids and `pathImagen`. The
  // image names below carry the 7 as literal text, so a new number here has to be repeated in each
  // of them.
  const n = 7;
  // The four days run from yesterday to the day after tomorrow, which puts `ahora` inside the
  // event whatever the hour of the start. Days 1, 3 and 4 use fixed clock times through `aLas`;
  // day 2, today, is timed by offsets from now.
  const d1 = diaRelativo(ahora, -1);
  const d2 = medianoche(ahora);
  const d3 = diaRelativo(ahora, 1);
  const d4 = diaRelativo(ahora, 2);
  // Rounded offset from now, for the timed entries of day 2. With a start at 10:00 they fall at
  // 07:30, 09:00, 10:20 and 13:00 before rounding, so there are both started and coming sessions
  // at any hour the back end starts.
  const r = (min: number) => redondeo(masMinutos(ahora, min));
  // Exact minutes before now, for alerts that are already due when the data is built, such as the
  // one of entry 107, two minutes old. It is not rounded, since with so small an offset even a
  // slight shift could put the alert in the future.
  const hace = (min: number) => masMinutos(ahora, -min);
  // Exact minutes after now, for alerts that come due while the demo runs: entry 108 after 3
  // minutes, tip 205 after 20, news item 303 after 120. `r` would not do here, because rounding
  // could noticeably change a wait of 3 minutes.
  const en = (min: number) => masMinutos(ahora, min);

  // Some item numbers also appear inside image names: news item 301 goes with `7_301_N_C-1.jpg`
  // and flight 401 with `7_401_V_C-1.jpg`. Renumbering an item means renaming its entry in
  // `imagenes` too. An entry's alert may lie well before its start: 108 begins about three hours
  // from now and alerts in three minutes.
  return evento({
    numero: n,
    nombre: 'Convención Nacional de Distribuidores 2026',
    inicio: aLas(d1, 8),
    fin: aLas(d4, 18),
    alertaInicio: aLas(d1, 7),
    canalYT: 'UCq3Xb7JvN2cV0kD9mWzL1aE',
    imagenes: [
      '7_E_C-portada.jpg',
      '7_D-1.jpg',
      '7_I_C-itinerario.jpg',
      '7_T_C-tips.png',
      '7_N_C-noticias.jpg',
      '7_V_C-vuelos.jpg',
      '7_A_C-alertas.jpg',
      '7_C_C-contactos.jpg',
      '7_301_N_C-1.jpg',
      '7_302_N_C-1.jpg',
      '7_304_N_C-1.png',
      '7_401_V_C-1.jpg',
      '7_1_C_C-1.jpg',
    ],
    posiciones: [
      punto(1, 21.1334, -86.7466, 'Hotel Gran Caribe Cancún', '1', 'S'),
      punto(2, 21.0417, -86.874, 'Aeropuerto Internacional de Cancún (CUN)', '2'),
      punto(3, 21.1336, -86.747, 'Salón Caribe', '3'),
      punto(4, 21.1349, -86.7457, 'Sala de Exposiciones de Proveedores del Grupo', '4'),
      punto(5, 21.1619, -86.8265, 'Mercado 28', '5'),
      punto(6, 21.1312, -86.7442, 'Club de Playa Mar Azul', '6'),
    ],
    contactos: [
      contacto(n, 1, 'Laura Méndez Ortiz', 'Coordinadora general', 'Grupo Comercial Sierra', 'laura.mendez@example.com', '5550102030',
        'Atiende dudas de registro, habitaciones y agenda de 8:00 a 20:00 h.'),
      contacto(n, 2, 'Ricardo Salas Vega', 'Logística y traslados', 'Viajes Horizonte', 'ricardo.salas@example.com', '5550102031',
        'Coordina los traslados aeropuerto - hotel y el regreso del último día.'),
      contacto(n, 3, 'Dra. Sofía Herrera', 'Servicio médico', 'Hotel Gran Caribe Cancún', 'sofia.herrera@example.com', '9985553040',
        'Consultorio en planta baja, junto a la recepción. Disponible las 24 horas.'),
      contacto(9, 5, 'Javier Ortega Ruiz', 'Coordinador del viaje a Madrid', 'Viajes Horizonte', 'javier.ortega@example.com', '5550102045',
        'Resuelve dudas de pasaportes y documentación del viaje de incentivo.'),
    ],
    itinerarios: [
      grupo('Día 1: llegada y registro', [
        entrada(101, d1, aLas(d1, 10), 'Llegada al hotel y registro',
          'Registro en el lobby del Hotel Gran Caribe Cancún. Presente una identificación y su número de distribuidor para recibir el gafete y el kit de bienvenida.'),
        entrada(102, d1, aLas(d1, 14), 'Comida libre', 'Los restaurantes del hotel están incluidos en su paquete. Presente su gafete.'),
        entrada(103, d1, aLas(d1, 19, 30), 'Cena de bienvenida',
          'Terraza Mar Azul. Código de vestimenta: casual elegante. Habrá música en vivo.', aLas(d1, 19)),
        entrada(104, d1, null, 'Entrega de habitaciones a partir de las 15:00 h',
          'Si llega antes, puede dejar su equipaje en la consigna del hotel.'),
      ]),
      grupo('Día 2: plenaria', [
        entrada(105, d2, r(-150), 'Desayuno de trabajo por regiones', 'Restaurante Los Almendros. Cada región tiene su mesa señalada.'),
        entrada(106, d2, r(-60), 'Plenaria de apertura',
          'Mensaje de la Dirección General y presentación de los resultados del año. Salón Caribe.'),
        entrada(107, d2, r(20), 'Conferencia: Tendencias del mercado 2026',
          'Imparte el Lic. Ernesto Vázquez. Salón Caribe, sección B. Se entregará material impreso.', hace(2)),
        entrada(108, d2, r(180), 'Talleres por línea de producto',
          'Elija su taller: Hogar, Cuidado personal o Nutrición. Cupo limitado a 40 personas por sala.', en(3)),
        entrada(109, d2, null, 'Exposición de proveedores abierta todo el día',
          'Conozca las novedades de nuestros proveedores en la Sala de Exposiciones.'),
      ]),
      grupo('Día 3: capacitación y premiación', [
        entrada(110, d3, aLas(d3, 9), 'Sesiones de capacitación comercial',
          'Técnicas de venta consultiva y manejo de objeciones. Traiga su tableta o computadora.'),
        entrada(111, d3, aLas(d3, 13, 30), 'Comida de integración en la playa', 'Club de Playa Mar Azul. Traiga traje de baño y protector solar.'),
        entrada(112, d3, aLas(d3, 20), 'Cena de gala y premiación',
          'Reconocimiento a los mejores distribuidores del año. Salón Gran Caribe. Código de vestimenta: formal.', aLas(d3, 19)),
        entrada(113, d3, null, 'Tarde libre: actividades acuáticas opcionales',
          'Snorkel, kayak y paseo en catamarán. Inscríbase en el módulo de Viajes Horizonte.'),
      ]),
      grupo('Día 4: regreso', [
        entrada(114, d4, aLas(d4, 7), 'Desayuno y entrega de habitaciones', 'Deje su llave en recepción antes de las 9:00 h.'),
        entrada(115, d4, aLas(d4, 10), 'Traslado al aeropuerto', 'Los autobuses salen del lobby principal. Llegue 15 minutos antes.'),
      ]),
    ],
    tips: [
      grupo('Día 1', [
        item(201, 'Clima en Cancún',
          'Temperaturas de 24 a 31 °C.\nLleve ropa ligera, sombrero y un suéter delgado para los salones con aire acondicionado.', { dia: d1 }),
        item(202, 'Cambio de moneda', 'En el hotel se aceptan pesos, dólares y tarjetas.\nEvite cambiar dinero en el aeropuerto.', { dia: d1 }),
      ]),
      grupo('Día 2', [
        item(203, 'Hidratación', 'Beba agua embotellada con frecuencia.\nHay estaciones de agua a la entrada de cada salón.', { dia: d2, alerta: hace(7) }),
        item(204, 'Red inalámbrica del evento', 'Red: Convencion2026\nLa contraseña está impresa en el reverso de su gafete.', { dia: d2 }),
      ]),
      grupo('Día 3', [
        item(205, 'Protector solar', 'Aplíquelo 30 minutos antes de salir a la playa y repita cada dos horas.', { dia: d3, alerta: en(20) }),
        item(206, 'Código de vestimenta para la gala', 'Caballeros: traje oscuro.\nDamas: vestido largo o de coctel.', { dia: d3 }),
      ]),
      grupo('Día 4', [
        item(207, 'Equipaje', 'El límite de equipaje documentado es de 25 kg por persona.\nEtiquete sus maletas con su nombre.', { dia: d4 }),
      ]),
    ],
    noticias: [
      grupo('Noticias', [
        item(301, 'Bienvenidos a la Convención 2026',
          'Más de 600 distribuidores de todo el país se reúnen en Cancún para conocer los lanzamientos del año y celebrar los resultados.',
          { dia: d1, alerta: hace(180) }),
        item(302, 'Cambio de salón para la conferencia',
          'La conferencia "Tendencias del mercado 2026" se traslada a la sección B del Salón Caribe por la alta asistencia.',
          { dia: d2, alerta: hace(5) }),
        item(303, 'Resultados preliminares del concurso de ventas',
          'Las regiones Norte y Bajío encabezan la tabla. Los ganadores se anunciarán en la cena de gala.', { dia: d2, alerta: en(120) }),
        item(304, 'Nuevo catálogo de la línea Hogar',
          'Recoja su ejemplar impreso en el módulo de Grupo Comercial Sierra de la Sala de Exposiciones.', { dia: d1 }),
        item(305, 'Registro en línea abierto',
          'Confirme su asistencia y su talla de playera en el portal de distribuidores antes de viajar.', { dia: diaRelativo(ahora, -3) }),
      ]),
    ],
    vuelos: [
      grupo('Ida', [
        vuelo(401, d1, aLas(d1, 6, 30), 'Vuelo de ida MEX - CUN', [
          'Aerolínea: Aeroméxico',
          'Vuelo: AM 0574',
          'Salida: Ciudad de México (MEX) 08:35, Terminal 2',
          'Llegada: Cancún (CUN) 11:10, Terminal 3',
          'Presentarse en el mostrador dos horas antes.',
        ], aLas(d1, 5, 30)),
      ]),
      grupo('Regreso', [
        vuelo(402, d4, aLas(d4, 11, 30), 'Vuelo de regreso CUN - MEX', [
          'Aerolínea: Aeroméxico',
          'Vuelo: AM 0577',
          'Salida: Cancún (CUN) 13:45, Terminal 3',
          'Llegada: Ciudad de México (MEX) 16:20, Terminal 2',
          'Equipaje documentado: 1 pieza de 25 kg.',
        ], aLas(d4, 9, 30)),
        vuelo(403, d4, null, 'Vuelo de regreso CUN - GDL', [
          'Aerolínea: Volaris',
          'Vuelo: Y4 0871',
          'Salida: Cancún (CUN) 14:10, Terminal 2',
          'Llegada: Guadalajara (GDL) 16:05',
        ]),
      ]),
    ],
  });
}

/** Event 5: a regional meeting that ended a few days ago. */
function reunionBajio(ahora: Date): EventoApi {
  const n = 5;
  // Both days lie far enough back for the meeting to be over at any start hour. Even with `ahora`
  // at 00:00, its end, 17:00 five days earlier, is 4 days and 7 hours past, and its alerts are
  // past as well.
  const d1 = diaRelativo(ahora, -6);
  const d2 = diaRelativo(ahora, -5);
  // Item numbers are not unique within an event: 501 is both the first itinerary entry and the
  // news item. An item is identified by its section together with its number, and the same holds
  // for 901 in the Madrid trip.
  return evento({
    numero: n,
    nombre: 'Reunión Regional de Distribuidores Bajío',
    inicio: aLas(d1, 9),
    fin: aLas(d2, 17),
    alertaInicio: aLas(d1, 8),
    imagenes: ['5_E_C-portada.jpg', '5_D-1.jpg', '5_I_C-itinerario.jpg', '5_501_N_C-1.jpg'],
    posiciones: [
      punto(1, 21.1221, -101.6823, 'Hotel Real de León', '1', 'S'),
      punto(2, 21.1161, -101.6596, 'Poliforum León - Salón de Exposiciones', '7'),
      punto(3, 21.1230, -101.6832, 'Centro Histórico', '8'),
    ],
    contactos: [
      contacto(n, 1, 'Patricia Ríos', 'Gerente regional Bajío', 'Grupo Comercial Sierra', 'patricia.rios@example.com', '4775551020',
        'Responsable de la reunión regional.'),
      contacto(n, 2, 'Andrés Molina', 'Soporte de ventas', 'Grupo Comercial Sierra', 'andres.molina@example.com', '4775551021',
        'Pedidos especiales y existencias.'),
    ],
    itinerarios: [
      grupo('Día 1', [
        entrada(501, d1, aLas(d1, 9), 'Registro y café de bienvenida', 'Lobby del Poliforum León.'),
        entrada(502, d1, aLas(d1, 10), 'Presentación de metas del semestre', 'Salón de Exposiciones, sala 2.', aLas(d1, 9, 45)),
        entrada(503, d1, null, 'Recorrido libre por la exposición', 'Muestras de la temporada de primavera.'),
      ]),
      grupo('Día 2', [
        entrada(504, d2, aLas(d2, 9, 30), 'Taller de planeación de rutas', 'Traiga su cartera de clientes actualizada.'),
        entrada(505, d2, aLas(d2, 14), 'Comida de clausura', 'Restaurante La Hacienda.'),
      ]),
    ],
    tips: [grupo('Día 1', [item(506, 'Estacionamiento', 'El Poliforum ofrece estacionamiento gratuito presentando su gafete.', { dia: d1 })])],
    noticias: [
      grupo('Noticias', [
        item(501, 'Récord de asistencia en el Bajío', 'Asistieron 180 distribuidores de Guanajuato, Querétaro y Aguascalientes.',
          { dia: d2, alerta: aLas(d2, 12) }),
      ]),
    ],
    vuelos: [
      grupo('Ida', [
        vuelo(507, d1, aLas(d1, 5, 30), 'Vuelo MEX - BJX', [
          'Aerolínea: Aeroméxico',
          'Vuelo: AM 2210',
          'Salida: Ciudad de México (MEX) 07:00',
          'Llegada: León/Bajío (BJX) 08:05',
        ]),
      ]),
    ],
  });
}

/** Event 9: the incentive trip, in twelve days. */
function viajeMadrid(ahora: Date): EventoApi {
  // The convention refers to this event with a literal 9 in one of its contacts, so a change of
  // number here has to be made there too.
  const n = 9;
  // Day k of the trip is at offset 11 + k: days 1, 2 and 3 are 12, 13 and 14 days ahead, and `d6`
  // is 17. Days 4 and 5 have no variable because nothing is scheduled on them, hence the jump from
  // 'Día 3' to 'Día 6' in the groups.
  const d1 = diaRelativo(ahora, 12);
  const d2 = diaRelativo(ahora, 13);
  const d3 = diaRelativo(ahora, 14);
  const d6 = diaRelativo(ahora, 17);
  // The event's alert equals its start, 06:00 of day 1, so `fechaDestino` and `fechaInicio` are
  // the same; the other demo events alert earlier than they start. The outbound flight appears
  // twice with different times: entry 901 has the 09:50 departure, flight 911 the 06:30 check-in.
  // The news item is dated today, not on a day of the trip.
  return evento({
    numero: n,
    nombre: 'Viaje de Incentivo a Madrid y Toledo',
    inicio: aLas(d1, 6),
    fin: aLas(d6, 20),
    alertaInicio: aLas(d1, 6),
    imagenes: ['9_E_C-portada.jpg', '9_D-1.jpg', '9_T_C-tips.jpg', '9_V_C-vuelos.jpg', '9_901_N_C-1.jpg', '9_1_C_C-1.jpg'],
    posiciones: [
      punto(1, 40.4203, -3.7058, 'Hotel Gran Vía Madrid', '1', 'S'),
      punto(2, 40.4138, -3.6921, 'Museo Nacional del Prado', '9'),
      punto(3, 40.4179, -3.7143, 'Palacio Real de Madrid', '10'),
      punto(4, 39.857, -4.0234, 'Catedral Primada Santa María de Toledo', '11'),
      punto(5, 40.4983, -3.5676, 'Aeropuerto Adolfo Suárez Madrid-Barajas (MAD)', '2'),
    ],
    contactos: [
      contacto(n, 1, 'Javier Ortega Ruiz', 'Coordinador del viaje', 'Viajes Horizonte', 'javier.ortega@example.com', '5550102045',
        'Acompaña al grupo durante todo el viaje.'),
      contacto(n, 2, 'Carmen Lozano', 'Guía local', 'Rutas de Castilla', 'carmen.lozano@example.com', '+34915550123',
        'Guía certificada de Madrid y Toledo.'),
    ],
    itinerarios: [
      grupo('Día 1', [
        entrada(901, d1, aLas(d1, 9, 50), 'Salida del vuelo a Madrid', 'Reúnase con el grupo en la Terminal 1 a las 6:30 h.', aLas(d1, 5)),
        entrada(902, d1, null, 'Noche a bordo', 'Cena y desayuno incluidos en el vuelo.'),
      ]),
      grupo('Día 2', [
        entrada(903, d2, aLas(d2, 11), 'Llegada a Madrid y traslado al hotel', 'Autobús privado desde la Terminal 4.'),
        entrada(904, d2, aLas(d2, 20, 30), 'Cena de bienvenida en la Plaza Mayor', 'Restaurante Los Galayos.'),
      ]),
      grupo('Día 3', [
        entrada(905, d3, aLas(d3, 9), 'Excursión a Toledo', 'Visita a la Catedral y al barrio judío. Lleve calzado cómodo.', aLas(d3, 8)),
        entrada(906, d3, null, 'Tarde libre en Toledo', 'Pruebe el mazapán tradicional.'),
      ]),
      grupo('Día 6', [entrada(907, d6, aLas(d6, 13), 'Vuelo de regreso a México', 'Salida del hotel a las 9:30 h.')]),
    ],
    tips: [
      grupo('Día 1', [
        item(908, 'Pasaporte vigente', 'Verifique que su pasaporte tenga al menos seis meses de vigencia.', { dia: d1 }),
        item(909, 'Enchufes', 'En España se usa el enchufe tipo F de 230 V. Lleve un adaptador.', { dia: d1 }),
      ]),
      grupo('Día 3', [item(910, 'Calzado', 'Las calles de Toledo son empedradas y con pendientes.', { dia: d3 })]),
    ],
    noticias: [
      grupo('Noticias', [
        item(901, 'Ganadores del viaje de incentivo',
          'Felicitamos a los 45 distribuidores que alcanzaron su meta anual y viajarán a España.', { dia: medianoche(ahora) }),
      ]),
    ],
    vuelos: [
      grupo('Ida', [
        vuelo(911, d1, aLas(d1, 6, 30), 'Vuelo MEX - MAD', [
          'Aerolínea: Iberia',
          'Vuelo: IB 6400',
          'Salida: Ciudad de México (MEX) 09:50, Terminal 1',
          'Llegada: Madrid (MAD) 04:10 del día siguiente, Terminal 4',
          'Documentación en el mostrador 3 horas antes.',
        ], aLas(d1, 4, 30)),
      ]),
      grupo('Regreso', [
        vuelo(912, d6, aLas(d6, 10), 'Vuelo MAD - MEX', [
          'Aerolínea: Iberia',
          'Vuelo: IB 6403',
          'Salida: Madrid (MAD) 13:00, Terminal 4',
          'Llegada: Ciudad de México (MEX) 17:25, Terminal 1',
        ]),
      ]),
    ],
  });
}

/** Event 12: a one-day workshop of today and tomorrow. */
function tallerMonterrey(ahora: Date): EventoApi {
  const n = 12;
  // Starting from today's midnight keeps this event current without offsets from now: it ends
  // tomorrow at 14:00, so it is never over when the data is built. Whether it has begun depends on
  // the hour: a start at 08:00 precedes the 09:00 opening, one at 15:00 falls within the event.
  const d1 = medianoche(ahora);
  const d2 = diaRelativo(ahora, 1);
  // The empty `vuelos` gives the same result as leaving it out. With no `canalYT` and two images,
  // this account shows an event with few optional parts filled in.
  return evento({
    numero: n,
    nombre: 'Taller Regional de Ventas Monterrey',
    inicio: aLas(d1, 9),
    fin: aLas(d2, 14),
    alertaInicio: aLas(d1, 8, 30),
    imagenes: ['12_E_C-portada.jpg', '12_D-1.jpg'],
    posiciones: [punto(1, 25.6866, -100.3161, 'Hotel Fundidora Monterrey', '1', 'S')],
    contactos: [
      contacto(n, 1, 'Héctor Garza', 'Gerente regional Noreste', 'Grupo Comercial Sierra', 'hector.garza@example.com', '8185550101',
        'Organiza el taller.'),
    ],
    itinerarios: [
      grupo('Día 1', [
        entrada(1201, d1, aLas(d1, 9), 'Bienvenida', 'Sala Acero, planta baja.'),
        entrada(1202, d1, aLas(d1, 11), 'Taller: cierre de ventas', 'Dinámicas por equipos.'),
        entrada(1203, d1, null, 'Material de consulta', 'Disponible en el módulo de registro.'),
      ]),
      grupo('Día 2', [entrada(1204, d2, aLas(d2, 9), 'Evaluación y clausura', 'Entrega de constancias.')]),
    ],
    tips: [grupo('Día 1', [item(1205, 'Transporte', 'El hotel ofrece traslado gratuito a la estación Parque Fundidora.', { dia: d1 })])],
    noticias: [grupo('Noticias', [item(1206, 'Inscripciones abiertas', 'Quedan 10 lugares para el taller de mañana.', { dia: d1 })])],
    vuelos: [],
  });
}

/** Event 14: a product launch in five days. */
function lanzamientoHogar(ahora: Date): EventoApi {
  const n = 14;
  // One variable serves the whole event, since start, end and alert all fall on the same day. At
  // least 4 days and 10 hours separate `ahora` from the 10:00 opening, so the event is still to
  // come at any start hour.
  const d1 = diaRelativo(ahora, 5);
  // `tips` and `vuelos` are empty on purpose of form, not null: an event without these sections
  // still carries the arrays, as `evento` guarantees.
  return evento({
    numero: n,
    nombre: 'Presentación de la Línea Hogar 2026',
    inicio: aLas(d1, 10),
    fin: aLas(d1, 19),
    alertaInicio: aLas(d1, 9),
    imagenes: ['14_E_C-portada.jpg', '14_D-1.jpg'],
    posiciones: [punto(1, 19.4326, -99.1332, 'Centro Banamex, Sala C', '1', 'S')],
    contactos: [
      contacto(n, 1, 'Mariana Torres', 'Mercadotecnia', 'Grupo Comercial Sierra', 'mariana.torres@example.com', '5550109090',
        'Informes sobre muestras y pedidos de lanzamiento.'),
    ],
    itinerarios: [
      grupo('Día 1', [
        entrada(1401, d1, aLas(d1, 10), 'Presentación de productos', 'Demostraciones en vivo de la nueva línea.'),
        entrada(1402, d1, aLas(d1, 13), 'Comida', 'Incluida en su registro.'),
        entrada(1403, d1, null, 'Toma de pedidos anticipados', 'Con 10 % de descuento de lanzamiento.'),
      ]),
    ],
    tips: [],
    noticias: [grupo('Noticias', [item(1404, 'Muestras gratuitas', 'Cada asistente recibirá un kit de muestras.', { dia: d1 })])],
    vuelos: [],
  });
}

/**
 * `cambio` becomes `cambioContrasena`; it is 'N' unless given, and the account of `marta` alone
 * passes 'S', in line with its note about having to change the password. `email` repeats the
 * account's `correo`, and `Estado.correoRegistrado` accepts a match on either, so the two should
 * be changed together.
 */
function usuario(nombre: string, email: string, telefono: string, compania: string, tipo: string, cambio = 'N'): UsuarioRecord {
  return { nombre, email, telefono, compania, tipo, cambioContrasena: cambio };
}

/** The demo fixture for a back end started at `ahora`. */
export function construirDemo(ahora: Date = new Date()): Fixture {
  // Credentials and user numbers are read from DEMO_CUENTAS and not typed again, so the published
  // accounts and the served ones stay equal. `nota` is not copied into the fixture.
  const { ana, luis, marta, jorge } = DEMO_CUENTAS;
  // Each account sets up a different state: one with three events, one with `privacidad` 'N', one
  // with a pending password change and one with no events but an `imgPrincipal`, which
  // `Estado.imagen` serves as event 0. `usuario` must be unique, because Estado indexes accounts
  // by it and a repeated one would replace the earlier account in that index.
  const cuentas: CuentaFixture[] = [
    {
      correo: ana.correo,
      contrasena: ana.contrasena,
      usuario: ana.usuario,
      privacidad: 'S',
      nomUsuario: usuario('Ana Ruiz', ana.correo, '5550001', 'Distribuidora Norte', 'P'),
      datos: { eventos: [convencion(ahora), reunionBajio(ahora), viajeMadrid(ahora)], difHoraria: 0, imgPrincipal: null },
    },
    {
      correo: luis.correo,
      contrasena: luis.contrasena,
      usuario: luis.usuario,
      privacidad: 'N',
      nomUsuario: usuario('Luis García', luis.correo, '8185550002', 'Comercializadora del Norte', 'D'),
      datos: { eventos: [tallerMonterrey(ahora)], difHoraria: 0, imgPrincipal: null },
    },
    {
      correo: marta.correo,
      contrasena: marta.contrasena,
      usuario: marta.usuario,
      privacidad: 'S',
      nomUsuario: usuario('Marta López', marta.correo, '5550003', 'Hogar y Más Distribuciones', 'D', 'S'),
      datos: { eventos: [lanzamientoHogar(ahora)], difHoraria: 0, imgPrincipal: null },
    },
    {
      correo: jorge.correo,
      contrasena: jorge.contrasena,
      usuario: jorge.usuario,
      privacidad: 'S',
      nomUsuario: usuario('Jorge Méndez', jorge.correo, '5550004', 'Distribuidora Pacífico', 'I'),
      datos: { eventos: [], difHoraria: 0, imgPrincipal: 'P-principal.jpg' },
    },
  ];
  // No `imagenes` map is given, so `Estado.imagen` generates each listed picture from its key,
  // such as `7/7_D-1.jpg`, and caches it. The dates are fixed at this point: `Estado.reiniciar`
  // loads its starting fixture again without calling this function, so after a restart of the data
  // alone "today" is still the day of `ahora`.
  return { accounts: cuentas, avPrivacidad: AVISO_PRIVACIDAD };
}
