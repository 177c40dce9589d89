import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AlertasPageModule } from './pages/alertas/alertas.module';
import { AvisoPrivacidadTextPageModule } from './pages/aviso-privacidad-text/aviso-privacidad-text.module';
import { AvisoPrivacidadPageModule } from './pages/aviso-privacidad/aviso-privacidad.module';
import { TabsPage } from './pages/tabs/tabs.page';
import { PreloadAfterFirstScreen } from './shell/preload-after-first-screen';

export const routes: Routes = [
  { path: '', redirectTo: 'bienvenido', pathMatch: 'full' },
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'inicio', loadChildren: () => import('./pages/inicio/inicio.module').then((m) => m.InicioPageModule) },
      { path: 'schedule', loadChildren: () => import('./pages/schedule/schedule.module').then((m) => m.SchedulePageModule) },
      { path: 'vuelos', loadChildren: () => import('./pages/vuelos/vuelos.module').then((m) => m.VuelosPageModule) },
      { path: 'tips', loadChildren: () => import('./pages/tips/tips.module').then((m) => m.TipsPageModule) },
      { path: 'noticias', loadChildren: () => import('./pages/noticias/noticias.module').then((m) => m.NoticiasPageModule) },
      { path: '', redirectTo: '/tabs/inicio', pathMatch: 'full' },
    ],
  },
  { path: 'login', loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'bienvenido', loadChildren: () => import('./pages/bienvenido/bienvenido.module').then((m) => m.BienvenidoPageModule) },
  { path: 'aviso-privacidad', loadChildren: () => AvisoPrivacidadPageModule },
  { path: 'precarga', loadChildren: () => import('./pages/precarga/precarga.module').then((m) => m.PrecargaPageModule) },
  { path: 'aviso-privacidad-text', loadChildren: () => AvisoPrivacidadTextPageModule },
  {
    path: 'recupera-password',
    loadChildren: () => import('./pages/recupera-password/recupera-password.module').then((m) => m.RecuperaPasswordPageModule),
  },
  { path: 'noticia-detail', loadChildren: () => import('./pages/noticia-detail/noticia-detail.module').then((m) => m.NoticiaDetailPageModule) },
  { path: 'sesion-detail', loadChildren: () => import('./pages/sesion-detail/sesion-detail.module').then((m) => m.SesionDetailPageModule) },
  { path: 'vuelo-detail', loadChildren: () => import('./pages/vuelo-detail/vuelo-detail.module').then((m) => m.VueloDetailPageModule) },
  { path: 'tip-detail', loadChildren: () => import('./pages/tip-detail/tip-detail.module').then((m) => m.TipDetailPageModule) },
  { path: 'alertas', loadChildren: () => AlertasPageModule },
  { path: 'alerta-detail', loadChildren: () => import('./pages/alerta-detail/alerta-detail.module').then((m) => m.AlertaDetailPageModule) },
  { path: 'contacto', loadChildren: () => import('./pages/contacto/contacto.module').then((m) => m.ContactoPageModule) },
  {
    path: 'contacto-detail',
    loadChildren: () => import('./pages/contacto-detail/contacto-detail.module').then((m) => m.ContactoDetailPageModule),
  },
  { path: 'perfil', loadChildren: () => import('./pages/perfil/perfil.module').then((m) => m.PerfilPageModule) },
  { path: 'map', loadChildren: () => import('./pages/map/map.module').then((m) => m.MapPageModule) },
  { path: 'youtube-list', loadChildren: () => import('./pages/youtube-list/youtube-list.module').then((m) => m.YoutubeListPageModule) },
  { path: 'video-clip', loadChildren: () => import('./pages/video-clip/video-clip.module').then((m) => m.VideoClipPageModule) },
  // An address that matches nothing goes back to the start address, which the root component resolves.
  { path: '**', redirectTo: '' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterFirstScreen })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
