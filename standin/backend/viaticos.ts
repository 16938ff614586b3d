/*
 * Serves the officer's trips, their expense reports, the uploaded receipts and the two invoice
 * lookups. A trip is looked up only within the account in the context, and input is checked
 * completely before the state changes. An upload hands out file ids, and saveLiquidacion accepts
 * expenses against those ids or the seeded ones, so the upload has to come first. Requests and
 * reports are also logged in the state as deep copies, which later edits to a trip cannot alter.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Hono } from 'hono';

import { COMPROBANTES } from '../fixtures/claves';
import type { Contexto, Entorno } from '../http/entorno';
import { esObjeto, fallo, idDeRuta, leerJson } from '../http/json';
import { registroBackend } from '../sri/comprobantes';
import { ARCHIVOS_SEMBRADOS } from './semilla';
import { ADMITEN_GASTOS, type Gasto, type Viatico } from './tipos';
import { leerGasto, leerSolicitud } from './validar';

/**
 * 31,457,280 bytes, applied to each file on its own.
 */
export const MAX_SUBIDA = 30 * 1024 * 1024;

const EXTENSIONES = /\.(jpe?g|png|webp|heic|heif|gif|bmp|pdf)$/i;

/** The stored file's extension comes from a short list; the client's name never becomes a path. */
function extensionSegura(nombre: string): string {
  // Only the end of the name counts: "foto.JPG" gives ".jpg", while "foto.jpg.exe" or a name
  // without an extension gives ".bin".
  const m = EXTENSIONES.exec(nombre);
  return m ? '.' + m[1].toLowerCase() : '.bin';
}

function copia<T>(valor: T): T {
  return structuredClone(valor);
}

export function rutasDeViaticos(app: Hono<Entorno>, ctx: Contexto): void {
  // Searches just the list it is given, the caller's own trips, so another officer's trip id ends
  // in the same 404 as one that does not exist.
  const propio = (viaticos: Viatico[], texto: string): Viatico | undefined => {
    const id = idDeRuta(texto);
    return id === undefined ? undefined : viaticos.find((v) => v.idviatico === id);
  };

  app.get('/api/viaticos/getAll/todos', (c) => {
    // Highest id first, which puts newly saved trips on top since ids count upwards; the spread
    // keeps the account's own order untouched.
    const lista = [...c.get('cuenta').viaticos].sort((a, b) => b.idviatico - a.idviatico);
    return c.json({ viaticos: copia(lista) });
  });

  app.get('/api/viaticos/getById/:id', (c) => {
    const v = propio(c.get('cuenta').viaticos, c.req.param('id'));
    return v ? c.json(copia(v)) : fallo(c, 404, 'Viático no encontrado');
  });

  app.post('/api/viaticos/save', async (c) => {
    const l = await leerJson(c);
    if (!l.ok) return l.respuesta;
    const cuenta = c.get('cuenta');
    const s = leerSolicitud(l.valor, cuenta.perfil);
    if (!s.ok) return fallo(c, s.status, s.message);
    // The casts below rest on leerSolicitud having accepted the body; a field added here needs its
    // check there.
    const b = s.cuerpo;
    // Taken only after validation, so a refused request uses up no number. The first trip saved
    // after a reset gets 1401.
    const idviatico = ctx.estado.siguienteViatico++;
    cuenta.viaticos.push({
      idviatico,
      objetivo: (b.objetivo as string).trim(),
      ciudad_destino: (b.ciudad_destino as string).trim(),
      provincia: (b.provincia as string).trim(),
      fecha_inicio: b.fecha_inicio as string,
      fecha_retorno: b.fecha_retorno as string,
      estado: b.estado as Viatico['estado'],
      est_total: b.est_total as number,
      monto_anticipo: 0,
      gastos: [],
      tipo_comision: b.tipo_comision as string,
      duracion_dias: b.duracion_dias as number,
      fkidautoriza: b.fkidautoriza as number | null,
    });
    ctx.estado.solicitudes.push({ idviatico, usuario: cuenta.cuenta.usuario, cuerpo: copia(b) });
    return c.json({ status: 200, message: 'Solicitud de viático registrada', idviatico });
  });

  app.post('/api/viaticos/saveLiquidacion/:id', async (c) => {
    const cuenta = c.get('cuenta');
    const v = propio(cuenta.viaticos, c.req.param('id'));
    if (!v) return fallo(c, 404, 'Viático no encontrado');
    // Checked before the body is read, so a trip in the wrong state answers 409 even when the body
    // is faulty too.
    if (!ADMITEN_GASTOS.includes(v.estado)) return fallo(c, 409, `El viático está ${v.estado} y no admite gastos`);
    const l = await leerJson(c);
    if (!l.ok) return l.respuesta;
    // Any extra key is refused, not ignored. An empty list is valid and clears the trip's
    // expenses.
    if (!esObjeto(l.valor) || !Array.isArray(l.valor.gastos) || Object.keys(l.valor).length !== 1) {
      return fallo(c, 422, 'Se esperaba un objeto con la única clave "gastos" (lista)');
    }
    const existe = (id: number) => ARCHIVOS_SEMBRADOS.includes(id) || ctx.estado.subidas.has(id);
    const gastos: Gasto[] = [];
    // leerGasto returns either the expense or an error text, and gets the position counted from 1
    // for it. The first bad entry ends the request before v.gastos is touched, so a report is
    // saved whole or not at all.
    for (const [i, g] of l.valor.gastos.entries()) {
      const leido = leerGasto(g, i + 1, existe);
      if (typeof leido === 'string') return fallo(c, 422, leido);
      gastos.push(leido);
    }
    // Replaces the earlier expenses: saving three and then two leaves two on the trip, while the
    // log below keeps both reports.
    v.gastos = gastos;
    ctx.estado.liquidaciones.push({
      idviatico: v.idviatico,
      usuario: cuenta.cuenta.usuario,
      gastos: copia(gastos),
      fecha: ctx.estado.reloj.ahora().toISOString(),
    });
    return c.json({ status: 200, message: 'Liquidación guardada', idviatico: v.idviatico, gastos: gastos.length });
  });

  app.post('/api/archivosfinancieros/upload', async (c) => {
    // Refuses by the declared length before the body is read, with 64 KiB allowed on top for the
    // multipart framing. A missing header counts as 0 and passes; the size check on the parsed
    // files covers that case.
    const largo = Number(c.req.header('content-length') ?? '0');
    if (largo > MAX_SUBIDA + 64 * 1024) return fallo(c, 413, 'El archivo supera los 30 MB permitidos');
    if (!/^multipart\/form-data\b/i.test(c.req.header('content-type') ?? '')) {
      return fallo(c, 415, 'Se esperaba un formulario multipart/form-data');
    }
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return fallo(c, 400, 'Formulario multipart mal formado');
    }
    const rootFolder = form.get('rootFolder');
    if (typeof rootFolder !== 'string' || rootFolder === '') return fallo(c, 400, 'Falta "rootFolder"');
    // Text fields sent under the same name are dropped, since only files have a size and content
    // to store.
    const archivos = form.getAll('files[]').filter((f): f is File => typeof f !== 'string');
    if (archivos.length === 0) return fallo(c, 400, 'No se recibió ningún archivo en "files[]"');
    // Runs before the first write, so one oversized file refuses the whole batch and leaves
    // nothing on disk.
    if (archivos.some((f) => f.size > MAX_SUBIDA)) return fallo(c, 413, 'El archivo supera los 30 MB permitidos');
    const ids: number[] = [];
    for (const f of archivos) {
      const id = ctx.estado.siguienteArchivo++;
      // The name on disk is built from the id, so two uploads with the same client name do not
      // overwrite each other: the first after a reset could be 6001.jpg, the next 6002.jpg.
      const ruta = join(ctx.carpetaDatos, `${id}${extensionSegura(f.name)}`);
      writeFileSync(ruta, Buffer.from(await f.arrayBuffer()));
      // This entry is what makes the id acceptable in a report, and its `ruta` is what a reset
      // uses to delete the file.
      ctx.estado.subidas.set(id, {
        id,
        usuario: c.get('cuenta').cuenta.usuario,
        rootFolder,
        nombre: f.name,
        tipo: f.type,
        bytes: f.size,
        ruta,
      });
      ids.push(id);
    }
    return c.json({ status: 200, inserted_ids: ids, message: 'Archivo subido correctamente' });
  });

  const clave = (texto: string): string | undefined => (/^\d{49}$/.test(texto) ? texto : undefined);

  // `encontrado` has three meanings for the client: a record was found, false is a definite no,
  // and null means the backend cannot tell. The app ends its search on false but goes on to the
  // SRI on null.
  app.get('/api/ejecutivo/consultarSri/:clave', (c) => {
    const k = clave(c.req.param('clave'));
    if (!k) return fallo(c, 400, 'La clave de acceso debe tener 49 dígitos');
    const conocido = COMPROBANTES[k];
    if (conocido?.resultado === 'backend') return c.json(registroBackend(conocido.documento));
    if (conocido?.resultado === 'backend_no_encontrada') {
      return c.json({
        encontrado: false,
        mensaje: 'El comprobante no consta como autorizado en los registros de la organización.',
      });
    }
    return c.json({ encontrado: null, error: 'El comprobante no está registrado; consulte al SRI' });
  });

  app.get('/api/viaticos/consultarFacturaSRI/:clave', (c) => {
    const k = clave(c.req.param('clave'));
    if (!k) return fallo(c, 400, 'La clave de acceso debe tener 49 dígitos');
    const conocido = COMPROBANTES[k];
    // Unlike the first lookup, this one also knows the receipts marked respaldo_backend, which
    // lets the app recover when the SRI gives no usable answer.
    if (conocido?.resultado === 'respaldo_backend' || conocido?.resultado === 'backend')
      return c.json(registroBackend(conocido.documento));
    if (conocido?.resultado === 'backend_no_encontrada') {
      return c.json({
        encontrado: false,
        mensaje: 'El comprobante no consta como autorizado en los registros de la organización.',
      });
    }
    return c.json({ encontrado: null, error: 'El servidor no pudo consultar al SRI' });
  });
}
