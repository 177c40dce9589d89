import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Loads the app's page anew in place of this one, which runs the start sequence again. The page
 * it replaces is not kept for Back, so no step back can bring its screens back as they were.
 */
@Injectable({ providedIn: 'root' })
export class AppRestart {
  private readonly document = inject(DOCUMENT);

  restart(): void {
    this.document.location.replace(this.document.baseURI);
  }
}
