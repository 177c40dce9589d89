/*
 * Declares VideoClipPage with the shared page shell and shows it at the empty path below whichever
 * route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageShellComponent } from '../../shared/page-shell.component';
import { VideoClipPage } from './video-clip.page';

@NgModule({
  declarations: [VideoClipPage],
  imports: [PageShellComponent, RouterModule.forChild([{ path: '', component: VideoClipPage }])],
})
export class VideoClipPageModule {}
