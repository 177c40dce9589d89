import { addIcons } from 'ionicons';
import { caretDown, search } from 'ionicons/icons';

/** The icons of a tab page's header and pull-to-refresh. */
export function iconosDePagina(): void {
  addIcons({ search, caretDown });
}
