/*
 * Declares YoutubeListPage with the shared page shell and shows it at the empty path below
 * whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { YoutubeListPage } from './youtube-list.page';

@NgModule({
  declarations: [YoutubeListPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: YoutubeListPage }])],
})
export class YoutubeListPageModule {}
