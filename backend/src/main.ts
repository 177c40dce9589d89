// Local back end: `npm run backend [-- --fixture FILE --rest-port N --channel-port N --heartbeat-ms N]`.
import { resolve, sep } from 'node:path';
import { DEMO_CUENTAS } from './demo-fixture';
import { FixtureInvalido, LATIDO_MAXIMO, startBackend, type Backend, type OpcionesBackend } from './server';

export { startBackend, type Backend, type OpcionesBackend } from './server';
export { construirDemo, DEMO_CUENTAS } from './demo-fixture';
export { generarCuenta } from './generate';

/**
 * A mistake in the options; principal catches it and prints its message.
 */
class OpcionInvalida extends Error {}

/** A whole number from `min` to `max` in plain decimal digits, or undefined when not given. */
function entero(valor: string | undefined, nombre: string, que: string, min: number, max: number): number | undefined {
  // An empty environment variable counts as not given, so the default applies.
  if (valor === undefined || valor === '') return undefined;
  // Number() also reads "1e3", "0x10", " 5", "+5" and "5.0".
  const n = /^[0-9]+$/.test(valor) ? Number(valor) : NaN;
  // NaN fails isInteger, so badly written text and out-of-range numbers end in the same error.
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new OpcionInvalida(`${nombre}: ${que} inválido "${valor}", debe ser un entero de ${min} a ${max}`);
  }
  return n;
}

/**
 * Port 0 is accepted, and ?? keeps it where || would put the default in its place.
 */
const puerto = (valor: string | undefined, nombre: string, omision: number): number => entero(valor, nombre, 'puerto', 0, 65535) ?? omision;

interface Opciones {
  fixture?: string;
  restPort: number;
  channelPort: number;
  /** Absent: the channel library's own heartbeat. */
  heartbeatMs?: number;
}

/** Options from the command line, falling back to the environment. */
export function leerOpciones(argv: string[], env: NodeJS.ProcessEnv): Opciones {
  // Keyed by option name, so when an option is repeated the last value wins.
  const valores: Record<string, string> = {};
  const conocidas = ['--fixture', '--rest-port', '--channel-port', '--heartbeat-ms'];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    // Only the first "=" separates, so "--fixture=a=b.json" gives the value "a=b.json".
    const [nombre, enLinea] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    if (!conocidas.includes(nombre)) throw new OpcionInvalida(`opción desconocida: ${arg}`);
    // Without "=", the next argument is consumed as the value even if it looks like an option:
    // "--fixture --rest-port" asks for a fixture called "--rest-port".
    const valor = enLinea ?? argv[++i];
    // An empty one would hide the environment's value.
    if (valor === undefined || valor === '') throw new OpcionInvalida(`${nombre} necesita un valor`);
    valores[nombre] = valor;
  }
  // The command line wins over the environment, here and for the numbers below.
  const fixture = valores['--fixture'] ?? env['BACKEND_FIXTURE'];
  return {
    fixture: fixture ? fixture : undefined,
    restPort: puerto(valores['--rest-port'] ?? env['BACKEND_REST_PORT'], 'rest-port', 8080),
    channelPort: puerto(valores['--channel-port'] ?? env['BACKEND_CHANNEL_PORT'], 'channel-port', 4025),
    heartbeatMs: entero(valores['--heartbeat-ms'] ?? env['BACKEND_HEARTBEAT_MS'], 'heartbeat-ms', 'latido en ms', 1, LATIDO_MAXIMO),
  };
}

/**
 * Signal handlers are installed only after the start succeeded, because detener needs a backend to
 * stop; a failed start exits with 1 before reaching them.
 */
async function principal(): Promise<void> {
  let backend: Backend;
  try {
    const o = leerOpciones(process.argv.slice(2), process.env);
    const opciones: OpcionesBackend = { restPort: o.restPort, channelPort: o.channelPort, heartbeatMs: o.heartbeatMs };
    if (o.fixture) opciones.fixture = o.fixture;
    backend = await startBackend(opciones);
    console.log(`REST listening on ${backend.restUrl}`);
    console.log(`channel listening on ${backend.channelUrl}`);
    if (!o.fixture) {
      console.log('Cuentas de demostración (contraseñas en backend/src/demo-fixture.ts, DEMO_CUENTAS):');
      for (const c of Object.values(DEMO_CUENTAS)) console.log(`  ${c.correo}  (usuario ${c.usuario}: ${c.nota})`);
    }
  } catch (e) {
    // The fallback also copes with thrown values that are not Errors, null included.
    const m = e instanceof OpcionInvalida || e instanceof FixtureInvalido ? e.message : String((e as Error)?.message ?? e);
    console.error(`back end no iniciado: ${m}`);
    process.exit(1);
  }

  let deteniendo = false;
  const detener = (senal: string) => {
    // A second signal of either kind, while stop() is still pending, ends the process at once with
    // code 1.
    if (deteniendo) process.exit(1);
    deteniendo = true;
    console.log(`${senal}: deteniendo el back end`);
    backend.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => detener('SIGINT'));
  process.on('SIGTERM', () => detener('SIGTERM'));
}

const entrada = process.argv[1] ? resolve(process.argv[1]) : '';
// Starts the back end only when this module is the script being run, with or without its
// extension; importing it for its exports starts nothing.
if (entrada.endsWith(`${sep}backend${sep}src${sep}main.ts`) || entrada.endsWith(`${sep}backend${sep}src${sep}main`)) {
  void principal();
}
