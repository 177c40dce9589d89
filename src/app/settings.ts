// Build-time settings. A build for another back end or with real service keys
// replaces this file (angular.json fileReplacements) or edits its values.
export const settings = {
  /** 0 development (plain HTTP), 1 production (HTTPS). */
  esProduccion: 0 as 0 | 1,
  hostDesarrollo: 'localhost',
  hostProduccion: 'eventos.tazmerol.com',
  /** Google Maps Platform key (map script, reverse geocoding). */
  mapsKey: '',
  /** YouTube Data API v3 key. */
  youtubeKey: '',
  geocodingBase: 'https://maps.googleapis.com',
  placeQueryBase: 'https://query.yahooapis.com',
  youtubeBase: 'https://www.googleapis.com',
  youtubeWatchBase: 'https://www.youtube.com/watch?v=',
  climaBase: 'https://es-us.noticias.yahoo.com',
  nombreEmpresa: 'Tazmerol',
};
