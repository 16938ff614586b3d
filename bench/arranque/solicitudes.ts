import type { Recurso } from './pagina';

/** One file of a request list: how often it was asked for and fetched over the network. */
export interface Pedido {
  ruta: string;
  veces: number;
  /** Full downloads: neither from the cache nor a revalidation. */
  descargas: number;
  bytes: number;
}

/** A full download moves at least the body; a revalidation only headers; the cache nothing. */
const descargado = (r: Recurso): boolean => r.transferencia > 0 && r.transferencia >= r.cuerpo;

/** The resources grouped by path, in the order first asked for. */
export function agrupar(recursos: Recurso[], origen: string): Pedido[] {
  const porRuta = new Map<string, Pedido>();
  for (const r of [...recursos].sort((a, b) => a.inicio - b.inicio)) {
    const ruta = r.url.startsWith(origen) ? r.url.slice(origen.length) || '/' : r.url;
    const p = porRuta.get(ruta) ?? { ruta, veces: 0, descargas: 0, bytes: 0 };
    p.veces += 1;
    if (descargado(r)) {
      p.descargas += 1;
      p.bytes += r.transferencia;
    }
    porRuta.set(ruta, p);
  }
  return [...porRuta.values()];
}

/** A short name for a printed list: the file name without its content hash. */
export function nombreCorto(ruta: string): string {
  const sinConsulta = ruta.split('?')[0];
  const partes = sinConsulta.split('/');
  const archivo = partes[partes.length - 1] || sinConsulta;
  return sinConsulta.startsWith('/backend/') ? sinConsulta : archivo.replace(/[.-][0-9a-f]{32}(?=\.)/, '');
}

export function lineas(pedidos: Pedido[]): string[] {
  return pedidos.map((p) => {
    const veces = p.veces > 1 ? ` ×${p.veces} (${p.descargas} downloaded)` : '';
    return `    ${nombreCorto(p.ruta)}  ${(p.bytes / 1024).toFixed(1)} KB${veces}`;
  });
}
