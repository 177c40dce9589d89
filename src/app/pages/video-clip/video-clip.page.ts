/*
 * Loads the videos of the list named in the route and keeps them in a signal for the template. The
 * constructor starts the one load; a chosen entry goes back to the same service to be opened.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { FilaVideo, idDeLista } from '../../services/pages/videos';
import { VideosService } from '../../services/pages/videos.service';

@Component({
  selector: 'app-video-clip',
  standalone: false,
  templateUrl: './video-clip.page.html',
  styleUrl: './video-clip.page.scss',
})
export class VideoClipPage {
  private readonly route = inject(ActivatedRoute);
  private readonly servicio = inject(VideosService);
  private readonly ios = this.servicio.esIOS();

  /** The entries of the reply; undefined until one has arrived. */
  readonly videos = signal<FilaVideo[] | undefined>(undefined);

  constructor() {
    void this.crear();
  }

  openVideo(fila: FilaVideo): void {
    this.servicio.abrirVideo(fila);
  }

  private async crear(): Promise<void> {
    const id = idDeLista(this.route.snapshot.paramMap.get('idVideo'));
    // Without a usable list id no request is made and `videos` stays undefined.
    if (id === null) return;
    const r = await this.servicio.videos(id, this.ios);
    if (r.ok) this.videos.set(r.filas);
  }
}
