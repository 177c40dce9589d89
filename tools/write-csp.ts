// Writes the content-security policy of the build's settings into the built page.
// Run by `npm run build` after `ng build`; an argument names another page.
import { readFileSync, writeFileSync } from 'node:fs';
import { conPolitica, politicaDeSeguridad } from '../src/app/csp';
import { settings } from '../src/app/settings';

const pagina = process.argv[2] ?? 'www/index.html';
writeFileSync(pagina, conPolitica(readFileSync(pagina, 'utf8'), politicaDeSeguridad(settings)));
console.log('Política de seguridad escrita en ' + pagina);
