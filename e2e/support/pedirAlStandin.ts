/** GET (no body) or POST JSON to a stand-in path; its JSON answer, or a throw naming the status. */
export async function pedirAlStandin(origen: string, ruta: string, cuerpo?: unknown): Promise<unknown> {
  const r = await fetch(`${origen}${ruta}`, {
    method: cuerpo === undefined ? 'GET' : 'POST',
    headers: cuerpo === undefined ? {} : { 'Content-Type': 'application/json' },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  const datos: unknown = await r.json();
  if (!r.ok) throw new Error(`${ruta} answered ${r.status}: ${JSON.stringify(datos)}`);
  return datos;
}
