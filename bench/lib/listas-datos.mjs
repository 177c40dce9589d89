// The stored copy of a large event, shared by the list benches: the app gets it in its store, the
// floor app in memory. A page function: days and times are built in the browser's own time zone.

export const LISTAS = { DIAS: 60, POR_DIA: 50, ALERTAS: 10_000, NOTICIAS: 1000, EVENTO: 7 };

/**
 * A signed-in device on a 60-day event that started 30 days ago: 50 itinerary entries a day,
 * 10,000 alerts around now, three tips a day, 1,000 news items (one in ten with an image key of its
 * own). `ahora` is the time the page function runs.
 */
export function construirListas({ DIAS, POR_DIA, ALERTAS, NOTICIAS, EVENTO }) {
  const ahora = Date.now();
  const hoy = new Date(ahora);
  const dia = (i) => new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + i).getTime();
  const medianoche = dia(0);
  const dias = Array.from({ length: DIAS }, (_, i) => dia(i - DIAS / 2));

  const titulosIt = [];
  for (const [d, fecha] of dias.entries()) {
    for (let j = 0; j < POR_DIA; j++) {
      titulosIt.push({
        numEvento: EVENTO,
        fecha,
        inicia: j % 5 === 0 ? null : fecha + (7 * 60 + j * 15) * 60000,
        titulo: `Sesión ${j + 1} del día ${d + 1}: actualización comercial por región`,
        descripcion: `Sala ${(j % 8) + 1}. Presente su gafete en la entrada; habrá material impreso para cada participante.`,
        showHide: d >= DIAS / 2,
        pendiente: 0,
      });
    }
  }

  // Some due in the last minutes, many earlier today, the rest to come.
  const titulosAt = [];
  for (let i = 0; i < ALERTAS; i++) {
    const fechaAlerta =
      i % 100 === 0 ? ahora - ((i / 100) % 9) * 60_000 - 1000 : i % 50 === 1 ? medianoche + ((ahora - medianoche - 700_000) * (i % 97)) / 97 : ahora + i * 60_000;
    titulosAt.push({
      id: i + 1,
      numEvento: EVENTO,
      nomEvento: 'Convención Anual',
      tipoTini: ['I', 'V', 'T', 'N', 'E'][i % 5],
      titulo: `Alerta número ${i + 1} del evento`,
      descripcion: 'Descripción de la alerta',
      fechaAlerta,
      fechaInicio: medianoche,
      visto: i % 7 === 0 ? 'S' : 'N',
    });
  }

  const titulosTt = dias.flatMap((fecha) =>
    [1, 2, 3].map((n) => ({ numEvento: EVENTO, fecha, inicia: null, titulo: `Consejo ${n}`, descripcion: 'Texto del consejo del día.' })),
  );

  const titulosNt = [];
  const claves = {};
  for (let i = 0; i < NOTICIAS; i++) {
    const pathImagen = `${EVENTO}_${5000 + i}_N_C`;
    titulosNt.push({
      numEvento: EVENTO,
      fecha: dia(-(i % 30)),
      titulo: `Noticia número ${i + 1} del evento de prueba`,
      descripcion: `Descripción de la noticia ${i + 1}, bastante más larga que treinta caracteres.`,
      pathImagen,
    });
    if (i % 10 === 0) claves[`Img_${pathImagen}_view`] = `${pathImagen}-1.jpg`;
  }

  const evento = {
    numEvento: EVENTO,
    nomEvento: 'Convención Anual',
    fechaDestino: dias[0],
    fechaInicio: dias[0] + 9 * 3_600_000,
    fechaFin: dias[DIAS - 1] + 18 * 3_600_000,
    canalYT: null,
    imgEvento: '',
  };
  return {
    hasLoggedIn: true,
    username: '9001',
    Token: 'token-de-prueba',
    Email: 'carga@example.com',
    nomUsuario: { nombre: 'Carga', email: 'carga@example.com', telefono: '', compania: '', tipo: 'P', cambioContrasena: 'N' },
    typeMenu: 2,
    showVideo: false,
    idEventoVista: EVENTO,
    numEventoAct: String(EVENTO),
    nomEventoAct: evento.nomEvento,
    noEventos: [evento],
    allFechas: [{ numEvento: EVENTO, allFechas: dias }],
    titulosIt,
    titulosAt,
    titulosTt,
    titulosNt,
    [`Img_${EVENTO}_I_C_view`]: 'assets/default/I_C.jpg',
    [`Img_${EVENTO}_N_C_view`]: 'assets/default/N_C.jpg',
    [`Img_${EVENTO}_T_C_view`]: 'assets/default/T_C.jpg',
    ...claves,
  };
}
