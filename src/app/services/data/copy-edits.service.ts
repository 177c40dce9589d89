import { Injectable, inject } from '@angular/core';
import { ImgPerfilRecord } from '../../models/records';
import { CambioShowHide, conShowHide } from '../itinerario-cambio';
import { UserDataService } from '../user-data.service';
import { CopyQueue } from './copy-queue.service';
import { OK } from './download.service';

/** The user's own changes to the stored copy, each made at its turn in the copy's queue. */
@Injectable({ providedIn: 'root' })
export class CopyEditsService {
  private readonly userData = inject(UserDataService);
  private readonly cola = inject(CopyQueue);

  /**
   * Sets one itinerary entry's expanded state in the list stored when its turn
   * comes, so a reload in between is never overwritten. 'sin-entrada' when that
   * list no longer holds the entry: nothing is written.
   */
  cambiaShowHide(cambio: CambioShowHide): Promise<OK | 'sin-entrada'> {
    return this.cola.run(async (): Promise<OK | 'sin-entrada'> => {
      const lista = conShowHide(await this.userData.getTitulosIt(), cambio);
      if (lista === null) return 'sin-entrada';
      await this.userData.setTitulosIt(lista);
      return 'OK';
    });
  }

  /** Stores the profile picture record at its turn, so a reload in progress never writes an older one back. */
  guardarImgPerfil(registro: ImgPerfilRecord): Promise<OK> {
    return this.cola.run(async (): Promise<OK> => {
      await this.userData.setImgPerfil(registro);
      return 'OK';
    });
  }
}
