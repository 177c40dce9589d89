/*
 * Assembles the root of the app: the one component it starts with, the routing, the Ionic pieces
 * of the shell and the app-wide providers. The page modules imported here are the ones the route
 * table or the tabs need without a separate download.
 */
import { NgComponentOutlet } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideDevice } from './device/device.providers';
import { AlertasPageModule } from './pages/alertas/alertas.module';
import { AvisoPrivacidadTextPageModule } from './pages/aviso-privacidad-text/aviso-privacidad-text.module';
import { AvisoPrivacidadPageModule } from './pages/aviso-privacidad/aviso-privacidad.module';
import { TabsPageModule } from './pages/tabs/tabs.module';

/**
 * Without zones, a view refreshes when a signal it reads changes or it is marked dirty, not after
 * any async step. IonicRouteStrategy replaces Angular's default so that routing fits Ionic's page
 * stack.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    AlertasPageModule,
    TabsPageModule,
    AvisoPrivacidadPageModule,
    AvisoPrivacidadTextPageModule,
    IonApp,
    IonRouterOutlet,
    NgComponentOutlet,
    IonMenu,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...provideDevice(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
