// Every page address of the app, by name. The route table, the side menu, the tab bar and the home
// tiles take their addresses from here, so none of them can name a page the table lacks.

/** The tab bar's route and its five child pages. */
export const TABS = 'tabs';
export const PESTANA = {
  inicio: 'inicio',
  schedule: 'schedule',
  vuelos: 'vuelos',
  tips: 'tips',
  noticias: 'noticias',
} as const;
export type Pestana = (typeof PESTANA)[keyof typeof PESTANA];

/** The top-level pages, each its own route. */
export const PAGINA = {
  login: 'login',
  bienvenido: 'bienvenido',
  avisoPrivacidad: 'aviso-privacidad',
  precarga: 'precarga',
  avisoPrivacidadText: 'aviso-privacidad-text',
  recuperaPassword: 'recupera-password',
  noticiaDetail: 'noticia-detail',
  sesionDetail: 'sesion-detail',
  vueloDetail: 'vuelo-detail',
  tipDetail: 'tip-detail',
  alertas: 'alertas',
  alertaDetail: 'alerta-detail',
  contacto: 'contacto',
  contactoDetail: 'contacto-detail',
  perfil: 'perfil',
  map: 'map',
  youtubeList: 'youtube-list',
  videoClip: 'video-clip',
} as const;
export type Pagina = (typeof PAGINA)[keyof typeof PAGINA];

/** The address of a tab page, e.g. "/tabs/schedule". */
export const direccionPestana = (p: Pestana) => `/${TABS}/${p}`;

/** The address of a top-level page, e.g. "/map". */
export const direccionPagina = (p: Pagina) => `/${p}`;
