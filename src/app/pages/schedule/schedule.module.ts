import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { SchedulePage } from './schedule.page';

@NgModule({
  declarations: [SchedulePage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: SchedulePage }])],
})
export class SchedulePageModule {}
