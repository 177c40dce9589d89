/**
 * Loads the map view's script, async and deferred, with the map-service key.
 * Without a key nothing is loaded: the map service would refuse every call.
 */
export function cargarScriptMapa(key: string, doc: Document = document): void {
  if (!key) return;
  const script = doc.createElement('script');
  script.async = true;
  script.defer = true;
  script.src = 'https://maps.googleapis.com/maps/api/js?key=' + encodeURIComponent(key);
  doc.body.appendChild(script);
}
