/*
 * Declares the contact list page, takes its frame from PageShellComponent and mounts it at the
 * empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { ContactoPage } from './contacto.page';

@NgModule({
  declarations: [ContactoPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: ContactoPage }])],
})
export class ContactoPageModule {}
