/*
 * Starts loading the map script, then boots the Angular app from AppModule and logs a failed start
 * to the console.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MAPS_KEY } from './app/config';
import { cargarScriptMapa } from './app/device/maps-loader';
import { environment } from './environments/environment';

cargarScriptMapa(MAPS_KEY);

// Production mode has to be set before the platform bootstraps.
if (environment.production) enableProdMode();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
