import { PageInterface } from './models/records';

const entrada = (title: string, page: string, icon: string, color = '', active = false): PageInterface => ({
  title,
  name: page.charAt(0).toUpperCase() + page.slice(1) + 'Page',
  url: '/' + page,
  icon,
  page,
  color,
  active,
});

/** The side menu's four blocks, fixed for the whole run. */
export function construirMenu() {
  return {
    appPages: [
      entrada('Inicio', 'inicio', 'assets/icon/b1_home.png', '', true),
      entrada('Itinerario', 'itinerario', 'assets/icon/b2_itinerario.png'),
      entrada('Vuelos', 'vuelos', 'assets/icon/b8_vuelos.png'),
      entrada('Tips', 'tips', 'assets/icon/b4_tips.png'),
      entrada('Noticias', 'noticias', 'assets/icon/b3_noticias.png'),
    ],
    loggedInPages: [
      entrada('Clima', 'clima', 'assets/icon/b7_clima.png'),
      entrada('Mapa', 'mapa', 'assets/icon/b5_mapa.png'),
      entrada('Videos', 'videos', 'logo-youtube', 'danger'),
      entrada('Eventos', 'precarga', 'globe', 'vimeo'),
    ],
    loggedInPagesII: [entrada('Cuenta', 'miPerfil', 'person', 'menuColor2'), entrada('Contacto', 'contacto', 'information-circle', 'menuColor2')],
    desconectarPage: [entrada('Desconectar', 'logout', '')],
  };
}

/** An entry's picture is an image when it is a path under assets/icon/. */
export const esImagenMenu = (p: PageInterface) => p.icon.startsWith('assets/');

/**
 * The icon set's own picture file of an entry. The files come with the menu entries, not with the
 * first screen (icon data registered in code would be part of the start-up bundle).
 */
export const iconoSvg = (p: PageInterface) => `svg/${p.icon}.svg`;
