// Writes src/assets/data/data.json: the demo account's `/evento/datos` reply, built for today.
// Run `npx tsx tools/make-demo-data.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { construirDemo, DEMO_CUENTAS } from '../backend/src/demo-fixture';

const destino = fileURLToPath(new URL('../src/assets/data/data.json', import.meta.url));
const cuenta = construirDemo(new Date()).accounts.find((c) => c.usuario === DEMO_CUENTAS.ana.usuario)!;
const respuesta = { success: true, codigo: 0, mensaje: 'OK', datos: cuenta.datos };
mkdirSync(dirname(destino), { recursive: true });
writeFileSync(destino, JSON.stringify(respuesta, null, 2) + '\n');
console.log(`escrito ${destino}`);
