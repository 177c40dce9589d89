// Native shell settings; used by the Capacitor CLI where a native project is added (Node 22+).
const config = {
  appId: 'com.tazmerol.eventos',
  appName: 'Eventos',
  webDir: 'www',
};

export default config;
