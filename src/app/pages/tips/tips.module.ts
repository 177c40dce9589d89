import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { TipsPage } from './tips.page';

@NgModule({
  declarations: [TipsPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: TipsPage }])],
})
export class TipsPageModule {}
