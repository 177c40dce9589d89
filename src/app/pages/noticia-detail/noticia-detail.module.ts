import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { NoticiaDetailPage } from './noticia-detail.page';

@NgModule({
  declarations: [NoticiaDetailPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: NoticiaDetailPage }])],
})
export class NoticiaDetailPageModule {}
