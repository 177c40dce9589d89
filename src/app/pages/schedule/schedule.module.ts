import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { CercaDeVistaDirective } from '../../shared/cerca-de-vista.directive';
import { CabeceraPestanaComponent } from '../../shared/cabecera-pestana.component';
import { RefresherComponent } from '../../shared/refresher.component';
import { SchedulePage } from './schedule.page';

@NgModule({
  declarations: [SchedulePage],
  imports: [
    IonContent,
    IonSpinner,
    CabeceraPestanaComponent,
    RefresherComponent,
    CercaDeVistaDirective,
    RouterModule.forChild([{ path: '', component: SchedulePage }]),
  ],
})
export class SchedulePageModule {}
