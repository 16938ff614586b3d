import { textoBienvenida } from './bienvenida';
import { leerOpciones } from './opciones';
import { iniciarStandin, type OpcionesStandin } from './server';

/** Runs the stand-in until Ctrl-C; the demo and the command line both come here. */
export async function ejecutar(op: OpcionesStandin): Promise<void> {
  const s = await iniciarStandin(op);
  process.stdout.write(textoBienvenida(s.origen, op.modoPrueba === true) + '\n');
  let cerrando = false;
  const parar = () => {
    if (cerrando) return;
    cerrando = true;
    void s.cerrar().then(() => process.exit(0));
  };
  process.on('SIGINT', parar);
  process.on('SIGTERM', parar);
}

if (require.main === module) {
  ejecutar(leerOpciones(process.argv.slice(2), process.env, 8787)).catch((e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  });
}
