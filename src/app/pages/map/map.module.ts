import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { MapPage } from './map.page';

@NgModule({
  declarations: [MapPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: MapPage }])],
})
export class MapPageModule {}
