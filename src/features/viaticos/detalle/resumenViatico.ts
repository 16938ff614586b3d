import { etiquetaConcepto } from '@/core/services/etiquetasConcepto';
import { IDENTIDAD } from '@/shared/brand/identidad';
import { estadoLabel } from '@/shared/estado';
import { Fechas } from '@/shared/Fechas';
import { Money } from '@/shared/Money';
import { esSriValido, type Gasto, gastosDe, type Viatico } from '@/data/registros/viatico';
import { gastoPorConcepto, saldoDe } from '../comun/saldo';
import { TEXTOS_PENDIENTES } from '../pendientes/textos';

/** What the summary of one viático is made from. */
export interface DatosResumen {
  viatico: Viatico;
  /** The expenses kept on the phone, not sent yet: listed after the others, marked, and counted as spent. */
  pendientes: readonly Gasto[];
  /** The signed-in officer's name. */
  oficial: string;
  /** When the summary was made. */
  hecho: Date;
  /** A sample viático: the document says it is one. */
  ejemplo?: boolean;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML shows it, never as markup: every value from outside goes through here. */
export function escaparHtml(t: string): string {
  return t.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

function dos(n: number): string {
  return String(n).padStart(2, '0');
}

/** «Generado el 05/03/2026 a las 14:07», on the phone's clock. */
function generado(hecho: Date): string {
  return `Generado el ${Fechas.corta(hecho)} a las ${dos(hecho.getHours())}:${dos(hecho.getMinutes())}`;
}

/** The viático's purpose, as the detail's header shows it. */
export function objetivoDe(viatico: Viatico): string {
  return viatico.objetivo.trim() || 'Viático';
}

/** The document's title, which the browser and the share sheet show. */
export function tituloResumen(viatico: Viatico): string {
  return `Resumen del viático — ${objetivoDe(viatico)}`;
}

function fila(etiqueta: string, valor: string, clase = ''): string {
  return `<tr${clase ? ` class="${clase}"` : ''}><th scope="row">${escaparHtml(etiqueta)}</th><td>${escaparHtml(valor)}</td></tr>`;
}

function filaGasto(g: Gasto, pendiente: boolean): string {
  const clave = (g.clave_acceso ?? '').trim();
  const sri = esSriValido(g) ? '<span class="sri">SRI ✓</span>' : '';
  const marca = pendiente ? `<span class="pendiente">${escaparHtml(TEXTOS_PENDIENTES.chip)}</span>` : '';
  const celdas = [
    `<td class="fecha">${escaparHtml(Fechas.corta(g.fecha))}</td>`,
    `<td>${escaparHtml(etiquetaConcepto(g.concepto))}${marca}</td>`,
    `<td>${escaparHtml(g.proveedor)}</td>`,
    `<td class="num">${escaparHtml(g.ruc)}</td>`,
    `<td class="num">${escaparHtml(g.num_factura)}</td>`,
    `<td class="monto">${escaparHtml(Money.fromCents(g.monto))}</td>`,
    `<td>${sri}${clave ? `<span class="clave">${escaparHtml(clave)}</span>` : ''}</td>`,
  ];
  return `<tr${pendiente ? ' class="fila-pendiente"' : ''}>${celdas.join('')}</tr>`;
}

const ESTILOS = `
@page { margin: 16mm 12mm; }
body { font-family: sans-serif; color: #123C47; font-size: 10pt; margin: 0; }
h1 { font-size: 16pt; margin: 0 0 2pt; color: #0E6981; }
h2 { font-size: 12pt; margin: 14pt 0 4pt; color: #0E6981; }
.marca { font-size: 9pt; color: #31506D; margin: 0 0 8pt; }
.ejemplo { border: 1px solid #B45309; color: #B45309; padding: 4pt 6pt; margin: 6pt 0; }
table { border-collapse: collapse; width: 100%; }
th, td { text-align: left; vertical-align: top; padding: 3pt 4pt; border-bottom: 1px solid #C2E1EA; }
.datos th { width: 32%; font-weight: normal; color: #31506D; }
.gastos { font-size: 8.5pt; }
.gastos thead th { background: #ECF7FB; }
.num, .fecha { white-space: nowrap; }
.monto { text-align: right; white-space: nowrap; }
.gastos tfoot td, .gastos tfoot th, .total th, .total td { font-weight: bold; }
.sri { display: block; color: #0E7A63; font-weight: bold; }
.clave { display: block; font-family: monospace; font-size: 7pt; word-break: break-all; }
.pendiente { display: block; color: #B45309; font-weight: bold; font-size: 7.5pt; }
.conceptos { width: 60%; }
.conceptos td { text-align: right; }
.pie { margin-top: 14pt; font-size: 8.5pt; color: #31506D; }
`;

/**
 * The summary of one viático as a printable HTML page: who, where, when, its
 * state and money, a table of its expenses (kept ones marked), the spending
 * by concept and when it was made. It is built on the phone from what the
 * detail holds and goes nowhere but to the officer's own print or share.
 */
export function resumenViaticoHtml(d: DatosResumen): string {
  const v = d.viatico;
  const gastos = gastosDe(v);
  const saldo = saldoDe(
    v,
    d.pendientes.map((g) => g.monto),
  );
  const porConcepto = gastoPorConcepto(v, d.pendientes);
  const datos = [
    fila('Funcionario', d.oficial),
    fila('Viático', objetivoDe(v)),
    fila('Destino', `${v.ciudad_destino} ${v.provincia}`.trim()),
    fila('Fechas', `${Fechas.corta(v.fecha_inicio)} — ${Fechas.corta(v.fecha_retorno)}`),
    fila('Estado', estadoLabel(v.estado)),
    fila('Anticipo', Money.fromCents(v.monto_anticipo)),
    fila('Gastado', Money.fromCents(saldo.gastado)),
    saldo.resto ? fila(saldo.resto.etiqueta, Money.fromCents(saldo.resto.centavos)) : '',
  ];
  const filas = [...gastos.map((g) => filaGasto(g, false)), ...d.pendientes.map((g) => filaGasto(g, true))];
  const tablaGastos =
    filas.length === 0
      ? '<p>Sin gastos registrados.</p>'
      : `<table class="gastos">
<thead><tr><th scope="col">Fecha</th><th scope="col">Concepto</th><th scope="col">Proveedor</th><th scope="col">RUC</th><th scope="col">N° Factura</th><th scope="col" class="monto">Monto</th><th scope="col">SRI</th></tr></thead>
<tbody>
${filas.join('\n')}
</tbody>
<tfoot><tr><th scope="row" colspan="5">Total</th><td class="monto">${escaparHtml(Money.fromCents(saldo.gastado))}</td><td></td></tr></tfoot>
</table>`;
  const conceptos =
    porConcepto.length === 0
      ? ''
      : `<h2>Totales por concepto</h2>
<table class="conceptos">
<tbody>
${porConcepto.map(({ concepto, centavos }) => fila(etiquetaConcepto(concepto), Money.fromCents(centavos))).join('\n')}
${fila('Total', Money.fromCents(saldo.gastado), 'total')}
</tbody>
</table>`;
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaparHtml(tituloResumen(v))}</title>
<style>${ESTILOS}</style>
</head>
<body>
<h1>Resumen del viático</h1>
<p class="marca">${escaparHtml(IDENTIDAD.nombre)}</p>
${d.ejemplo ? '<p class="ejemplo">Viático de ejemplo: no es un registro real.</p>' : ''}
<table class="datos">
<tbody>
${datos.filter((f) => f !== '').join('\n')}
</tbody>
</table>
<h2>Facturas / gastos</h2>
${tablaGastos}
${conceptos}
<p class="pie">${escaparHtml(generado(d.hecho))}</p>
</body>
</html>
`;
}
