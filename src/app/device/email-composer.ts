import { Injectable } from '@angular/core';
import { EmailComposer } from 'capacitor-email-composer';

export interface Correo {
  to: string[];
  subject: string;
  body?: string;
}

export abstract class EmailComposerAdapter {
  abstract open(correo: Correo): Promise<void>;
}

@Injectable()
export class NativeEmailComposer extends EmailComposerAdapter {
  async open(correo: Correo): Promise<void> {
    await EmailComposer.open({ to: correo.to, subject: correo.subject, body: correo.body ?? '' });
  }
}

/** Browser body: a mailto: address. */
@Injectable()
export class WebEmailComposer extends EmailComposerAdapter {
  async open(correo: Correo): Promise<void> {
    const q = new URLSearchParams({ subject: correo.subject, body: correo.body ?? '' });
    window.location.href = 'mailto:' + correo.to.map(encodeURIComponent).join(',') + '?' + q.toString().replace(/\+/g, '%20');
  }
}
