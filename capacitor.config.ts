import type { CapacitorConfig } from '@capacitor/cli';

// Native shell settings, read by `npm run cap` (the Capacitor CLI). The native projects in
// android/ and ios/ carry the same app id and name; `npm test` checks that they agree.
const config: CapacitorConfig = {
  appId: 'com.tazmerol.eventos',
  appName: 'Eventos',
  webDir: 'www',
  plugins: {
    LocalNotifications: {
      // Drawn by tools/draw-assets.mjs into android/app/src/main/res/drawable-*/.
      smallIcon: 'ic_stat_eventos',
      iconColor: '#fbae17',
    },
    StatusBar: {
      // The style the root component gives the status bar at start.
      style: 'DEFAULT',
    },
  },
};

export default config;
