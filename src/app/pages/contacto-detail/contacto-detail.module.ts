import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { ContactoDetailPage } from './contacto-detail.page';

@NgModule({
  declarations: [ContactoDetailPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: ContactoDetailPage }])],
})
export class ContactoDetailPageModule {}
