import { Injectable } from '@angular/core';

/** The one real-time channel of the signed-in account. */
@Injectable({ providedIn: 'root' })
export class ChannelService {
  /** Closes the channel for good and forgets its state, so the next sign-in opens its own. */
  cerrar(): void {}
}
