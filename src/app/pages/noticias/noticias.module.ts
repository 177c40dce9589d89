import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { NoticiasPage } from './noticias.page';

@NgModule({
  declarations: [NoticiasPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: NoticiasPage }])],
})
export class NoticiasPageModule {}
