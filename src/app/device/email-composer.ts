/*
 * Opens a mail with recipients, subject and optional body, through the composer plugin on a device
 * or a mailto: link in a browser. The link is first built as plain text, then handed to the system
 * by the dialer's helper.
 */
import { Injectable } from '@angular/core';
import { abrirDireccionExterna } from './dialer';

export interface Correo {
  to: string[];
  subject: string;
  body?: string;
  isHtml?: boolean;
}

export abstract class EmailComposerAdapter {
  abstract open(correo: Correo): Promise<void>;
}

@Injectable()
export class NativeEmailComposer extends EmailComposerAdapter {
  async open(correo: Correo): Promise<void> {
    const { EmailComposer } = await import('capacitor-email-composer');
    await EmailComposer.open({ to: correo.to, subject: correo.subject, body: correo.body ?? '', isHtml: correo.isHtml ?? false });
  }
}

const sinSaltos = (t: string) => t.replace(/[\r\n]+/g, '');
const codificar = (t: string) => encodeURIComponent(sinSaltos(t));

/** A mailto: address: recipients and subject encoded, line breaks removed from both. */
export function direccionMailto(correo: Correo): string {
  // Each recipient is encoded before joining, so a comma inside one becomes %2C and cannot split
  // it in two.
  const para = correo.to.map((d) => codificar(d.trim()).replace(/%40/g, '@')).join(',');
  const partes = [`subject=${codificar(correo.subject)}`];
  // Unlike the subject, the body keeps its line breaks, encoded; an empty body adds no parameter.
  if (correo.body) partes.push(`body=${encodeURIComponent(correo.body)}`);
  return `mailto:${para}?${partes.join('&')}`;
}

/** Browser body: a mailto: address. */
@Injectable()
export class WebEmailComposer extends EmailComposerAdapter {
  async open(correo: Correo): Promise<void> {
    abrirDireccionExterna(direccionMailto(correo));
  }
}
