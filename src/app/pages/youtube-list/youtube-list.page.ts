/*
 * Finds the video channel of the current event and lists its play lists. The constructor looks up
 * the channel and, if there is one, stores its id and runs the search, which reads that id from
 * the signal. Choosing a list passes its id to the video-clip page.
 */
import { Component, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { FilaVideo } from '../../services/pages/videos';
import { VideosService } from '../../services/pages/videos.service';
import { OverlayService } from '../../services/overlay.service';

@Component({
  selector: 'app-youtube-list',
  standalone: false,
  templateUrl: './youtube-list.page.html',
  styleUrl: './youtube-list.page.scss',
})
export class YoutubeListPage {
  private readonly videos = inject(VideosService);
  private readonly overlay = inject(OverlayService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly ios = this.videos.esIOS();

  readonly channelId = signal('');
  /** The play lists of the last reply; undefined until one has arrived. */
  readonly playlists = signal<FilaVideo[] | undefined>(undefined);

  constructor() {
    void this.crear();
  }

  /**
   * Undoes the menu lock that `crear` sets when the page is built.
   */
  ionViewDidLeave(): void {
    void this.menu.enable(true);
  }

  async searchPlaylists(): Promise<void> {
    const indicador = await this.overlay.presentLoading(6000, 'Cargando videos ..');
    const r = await this.videos.listas(this.channelId(), this.ios);
    // A failed reply keeps the lists of the last good one.
    if (r.ok) this.playlists.set(r.filas);
    // A rejected dismissal is swallowed, so it cannot make a finished search fail.
    await indicador.dismiss().catch(() => undefined);
  }

  openPlaylist(id: string): void {
    // `idVideo` must keep this name: the video-clip page reads its list id from that parameter.
    void this.nav.navigateForward(['/video-clip', { idVideo: id }]);
  }

  async presentAlert(titulo: string, mensaje: string): Promise<void> {
    await this.overlay.presentAlert(titulo, mensaje);
  }

  private async crear(): Promise<void> {
    void this.menu.enable(false);
    const canal = await this.videos.canalActual();
    if (canal.tipo === 'canal') {
      // Must be set before the search, which takes the channel from this signal.
      this.channelId.set(canal.id);
      await this.searchPlaylists();
    } else if (canal.tipo === 'sin-canal') {
      // Any other `tipo` ends without a search or a message.
      await this.presentAlert('YouTube', 'No hay canal de Videos asociado a este evento.');
    }
  }
}
