import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Loads the app's page anew, which runs the start sequence again. */
@Injectable({ providedIn: 'root' })
export class AppRestart {
  private readonly document = inject(DOCUMENT);

  restart(): void {
    this.document.location.assign(this.document.baseURI);
  }
}
