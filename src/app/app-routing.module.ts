/*
 * Maps addresses to pages and puts the account pages behind a session check. An address is tried
 * against the table from top to bottom: first the pages open to all, then a group that has no path
 * of its own and lends its guard to the routes inside it, last a catch-all. Most pages are fetched
 * by import() when their address is opened or when the preloading strategy asks for them; the few
 * modules named directly are already in the main bundle.
 */
import { EnvironmentInjector, NgModule, inject } from '@angular/core';
import { CanActivateChildFn, RouterModule, Routes } from '@angular/router';
import { AlertasPageModule } from './pages/alertas/alertas.module';
import { AvisoPrivacidadTextPageModule } from './pages/aviso-privacidad-text/aviso-privacidad-text.module';
import { AvisoPrivacidadPageModule } from './pages/aviso-privacidad/aviso-privacidad.module';
import { PAGINA, PESTANA, TABS, direccionPestana } from './navegacion';
import { TabsPage } from './pages/tabs/tabs.page';
import { PreloadAfterFirstScreen } from './shell/preload-after-first-screen';

/** Opens a page of an account only while a session is signed in; the check loads with the first such page. */
export const conSesion: CanActivateChildFn = () => {
  // Taken before the import starts: inject() works only during the guard's synchronous call, and
  // that context is gone once the promise resolves. The loaded check therefore receives the
  // injector as an argument.
  const injector = inject(EnvironmentInjector);
  // The router holds the navigation until this promise settles. Later calls find the module
  // already loaded, but the check itself runs anew.
  return import('./shell/solo-con-sesion').then((m) => m.soloConSesion(injector));
};

/**
 * Order matters, as the first match wins. The guarded group has an empty path without pathMatch
 * 'full', so it uses up no segment and its children are compared with the whole address; if none
 * fits, matching moves on to '**', which must stay last. Inside the tabs, an empty rest redirects
 * to the inicio tab.
 */
export const routes: Routes = [
  { path: '', redirectTo: PAGINA.bienvenido, pathMatch: 'full' },
  // Open to all.
  { path: PAGINA.login, loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
  { path: PAGINA.bienvenido, loadChildren: () => import('./pages/bienvenido/bienvenido.module').then((m) => m.BienvenidoPageModule) },
  { path: PAGINA.avisoPrivacidad, loadChildren: () => AvisoPrivacidadPageModule },
  { path: PAGINA.avisoPrivacidadText, loadChildren: () => AvisoPrivacidadTextPageModule },
  {
    path: PAGINA.recuperaPassword,
    // Kept outside the guarded group, so it opens without a session.
    loadChildren: () => import('./pages/recupera-password/recupera-password.module').then((m) => m.RecuperaPasswordPageModule),
  },
  // The pages of an account: they open only while a session is signed in.
  {
    path: '',
    canActivateChild: [conSesion],
    children: [
      {
        path: TABS,
        component: TabsPage,
        children: [
          { path: PESTANA.inicio, loadChildren: () => import('./pages/inicio/inicio.module').then((m) => m.InicioPageModule) },
          { path: PESTANA.schedule, loadChildren: () => import('./pages/schedule/schedule.module').then((m) => m.SchedulePageModule) },
          { path: PESTANA.vuelos, loadChildren: () => import('./pages/vuelos/vuelos.module').then((m) => m.VuelosPageModule) },
          { path: PESTANA.tips, loadChildren: () => import('./pages/tips/tips.module').then((m) => m.TipsPageModule) },
          { path: PESTANA.noticias, loadChildren: () => import('./pages/noticias/noticias.module').then((m) => m.NoticiasPageModule) },
          { path: '', redirectTo: direccionPestana(PESTANA.inicio), pathMatch: 'full' },
        ],
      },
      { path: PAGINA.precarga, loadChildren: () => import('./pages/precarga/precarga.module').then((m) => m.PrecargaPageModule) },
      { path: PAGINA.noticiaDetail, loadChildren: () => import('./pages/noticia-detail/noticia-detail.module').then((m) => m.NoticiaDetailPageModule) },
      { path: PAGINA.sesionDetail, loadChildren: () => import('./pages/sesion-detail/sesion-detail.module').then((m) => m.SesionDetailPageModule) },
      { path: PAGINA.vueloDetail, loadChildren: () => import('./pages/vuelo-detail/vuelo-detail.module').then((m) => m.VueloDetailPageModule) },
      { path: PAGINA.tipDetail, loadChildren: () => import('./pages/tip-detail/tip-detail.module').then((m) => m.TipDetailPageModule) },
      { path: PAGINA.alertas, loadChildren: () => AlertasPageModule },
      { path: PAGINA.alertaDetail, loadChildren: () => import('./pages/alerta-detail/alerta-detail.module').then((m) => m.AlertaDetailPageModule) },
      { path: PAGINA.contacto, loadChildren: () => import('./pages/contacto/contacto.module').then((m) => m.ContactoPageModule) },
      {
        path: PAGINA.contactoDetail,
        // No guard of its own: it inherits conSesion by sitting in this group, and would open to
        // all if moved out.
        loadChildren: () => import('./pages/contacto-detail/contacto-detail.module').then((m) => m.ContactoDetailPageModule),
      },
      { path: PAGINA.perfil, loadChildren: () => import('./pages/perfil/perfil.module').then((m) => m.PerfilPageModule) },
      { path: PAGINA.map, loadChildren: () => import('./pages/map/map.module').then((m) => m.MapPageModule) },
      { path: PAGINA.youtubeList, loadChildren: () => import('./pages/youtube-list/youtube-list.module').then((m) => m.YoutubeListPageModule) },
      { path: PAGINA.videoClip, loadChildren: () => import('./pages/video-clip/video-clip.module').then((m) => m.VideoClipPageModule) },
    ],
  },
  // An address that matches nothing goes back to the start address, which the root component resolves.
  { path: '**', redirectTo: '' },
];

/**
 * forRoot sets up the router itself and belongs in the root only; page modules add routes with
 * forChild.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterFirstScreen })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
