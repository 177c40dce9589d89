// What runs only once an overlay has closed or a session has ended: loaded then, not with the first screen.
import { SOBREVIVE_CIERRE } from './overlay.service';

const TIPOS = ['ion-loading', 'ion-alert', 'ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-picker', 'ion-select-modal', 'ion-toast'];
const ABIERTOS = (tipos: readonly string[]) => tipos.map((t) => `${t}:not(.overlay-hidden)`).join(', ');
/** Overlays that hide the app's view from screen readers while open (a toast does not). */
const QUE_OCULTAN = ABIERTOS(TIPOS.filter((t) => t !== 'ion-toast'));

/** Removes the view's aria-hidden when no overlay but the one just closed is on screen. */
export function mostrarVistaSinOverlays(cerrado: Element, doc: Document = document): void {
  const abiertos = [...doc.querySelectorAll(QUE_OCULTAN)].filter((e) => e !== cerrado);
  if (abiertos.length > 0) return;
  doc.querySelector('ion-app')?.querySelector('ion-router-outlet, ion-nav, #ion-view-container-root')?.removeAttribute('aria-hidden');
}

type Cerrable = Element & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** Closes every overlay that `selector` picks; a closing that fails is let go. */
async function cerrar(doc: Document, selector: string): Promise<void> {
  const abiertos = [...doc.querySelectorAll<Cerrable>(selector)];
  await Promise.all(abiertos.map((o) => o.dismiss().catch(() => false)));
}

/**
 * The overlays' bookkeeping of one app: the view check a task after each closing, and the
 * closings of a sign-out. Once destroyed, no check runs and none is left pending.
 */
export class CierreOverlays {
  private readonly revisiones = new Set<ReturnType<typeof setTimeout>>();
  private destruido = false;

  constructor(private readonly doc: Document) {}

  /** Overlays that close at the same moment each see the other still open: the check waits a task. */
  revisar(cerrado: Element): void {
    if (this.destruido) return;
    const t = setTimeout(() => {
      this.revisiones.delete(t);
      mostrarVistaSinOverlays(cerrado, this.doc);
    });
    this.revisiones.add(t);
  }

  /** Every overlay of the account on screen (all but those marked to stay) closes. */
  cerrarDeCuenta(): Promise<void> {
    return cerrar(this.doc, TIPOS.map((t) => `${t}:not(.overlay-hidden):not([${SOBREVIVE_CIERRE}])`).join(', '));
  }

  destruir(): void {
    this.destruido = true;
    for (const t of this.revisiones) clearTimeout(t);
    this.revisiones.clear();
  }
}
