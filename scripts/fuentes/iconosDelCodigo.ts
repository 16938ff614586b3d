// Which icons of the icon font the code draws, read from its text: the build
// keeps only those glyphs in the font and only those names in its glyph map.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Glyph map of an icon font: icon name → code point. */
export type MapaDeGlifos = Readonly<Record<string, number>>;

/** One quoted string of a source text: '…', "…" or a template without `${}`. */
const LITERAL = /(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g;

/**
 * Every icon name the texts write as a string, wherever it stands: a prop, a
 * menu entry's `icono`, a table of icons by kind, one side of a condition. A
 * string that happens to spell an icon's name (a word in a label, a type
 * name) only keeps one more glyph. Sorted.
 */
export function iconosDelCodigo(textos: Iterable<string>, glifos: MapaDeGlifos): string[] {
  const nombres = new Set<string>();
  for (const texto of textos) {
    for (const m of texto.matchAll(LITERAL)) {
      if (Object.hasOwn(glifos, m[2])) nombres.add(m[2]);
    }
  }
  return [...nombres].sort();
}

/** Props and keys that take an icon: `icon`, `icono` and any `…Icon` (`leadingIcon`, `closeIcon`). */
const CLAVE_DE_ICONO = /(?<![\w$.])(icon|icono|[a-z]\w*Icon)\??\s*([=:])\s*/g;
/** The opening tag of an icon element, whose `name` is the icon: `<MaterialCommunityIcons`, `<IconoDecorativo`. */
const ELEMENTO_ICONO = /<((?:\w+\.)?\w*Icon\w*)(?=[\s/>])/g;
const NAME = /(?<![\w$.])name\s*=\s*/g;

/**
 * The end of the value that starts at `desde`: a string, a `{…}` block, or
 * (for an object key or a type) everything up to a `,`, `;` or line end
 * outside brackets.
 */
function finDelValor(texto: string, desde: number, deJsx: boolean): number {
  const primero = texto[desde];
  if (deJsx && (primero === '"' || primero === "'")) {
    const fin = texto.indexOf(primero, desde + 1);
    return fin < 0 ? texto.length : fin + 1;
  }
  let nivel = 0;
  for (let i = desde; i < texto.length; i++) {
    const c = texto[i];
    if (c === '"' || c === "'" || c === '`') {
      const fin = texto.indexOf(c, i + 1);
      if (fin < 0) return texto.length;
      i = fin;
      if (deJsx && nivel === 0) return i + 1;
      continue;
    }
    if (c === '{' || c === '(' || c === '[' || c === '<') nivel++;
    else if (c === '}' || c === ')' || c === ']' || c === '>') {
      if (c === '>' && texto[i - 1] === '=') continue;
      nivel--;
      if (nivel < 0) return i;
      if (deJsx && nivel === 0) return i + 1;
    } else if (nivel === 0 && (c === ',' || c === ';' || c === '\n')) return i;
  }
  return texto.length;
}

/**
 * The strings of a value that can be the icon itself: not the operand of a
 * comparison (`typeof x === 'string'`) nor an index (`Props['name']`).
 */
function nombresDelValor(valor: string): string[] {
  const nombres: string[] = [];
  for (const m of valor.matchAll(LITERAL)) {
    const antes = valor.slice(0, m.index).trimEnd();
    const despues = valor.slice(m.index + m[0].length).trimStart();
    if (/[=!]==?$/.test(antes) || /^[=!]==?/.test(despues)) continue;
    if (antes.endsWith('[') && despues.startsWith(']')) continue;
    nombres.push(m[2]);
  }
  return nombres;
}

/**
 * The names a source text hands over as an icon: the `name` of an icon
 * element and the value of an `icon`, `icono` or `…Icon` prop or key, both
 * sides of a condition included. Each one has to be a glyph of the font.
 */
export function iconosNombrados(fuente: string): string[] {
  const texto = sinComentarios(fuente);
  const nombres: string[] = [];
  for (const m of texto.matchAll(CLAVE_DE_ICONO)) {
    const desde = m.index + m[0].length;
    // A key whose value is an object (a style named `icono`) names no icon.
    if (m[2] === ':' && texto[desde] === '{') continue;
    nombres.push(...nombresDelValor(texto.slice(desde, finDelValor(texto, desde, m[2] === '='))));
  }
  for (const m of texto.matchAll(ELEMENTO_ICONO)) {
    const inicio = m.index + m[0].length;
    const etiqueta = texto.slice(inicio, finDeEtiqueta(texto, inicio));
    for (const n of etiqueta.matchAll(NAME)) {
      const desde = n.index + n[0].length;
      nombres.push(...nombresDelValor(etiqueta.slice(desde, finDelValor(etiqueta, desde, true))));
    }
  }
  return nombres;
}

/** The text without its comments, whose words would read as values. */
function sinComentarios(texto: string): string {
  return texto.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\w\\])\/\/.*$/gm, '$1');
}

/** Where the opening tag that starts at `desde` ends: its `>` outside braces. */
function finDeEtiqueta(texto: string, desde: number): number {
  let nivel = 0;
  for (let i = desde; i < texto.length; i++) {
    const c = texto[i];
    if (c === '{') nivel++;
    else if (c === '}') nivel--;
    else if (c === '>' && nivel === 0) return i;
  }
  return texto.length;
}

/** The app's source files under `carpeta`, tests left out. */
export function archivosDeCodigo(carpeta: string): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
    const ruta = join(carpeta, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' || e.name === '__tests__' ? [] : archivosDeCodigo(ruta);
    return /\.(tsx?|jsx?)$/.test(e.name) && !/\.test\.[jt]sx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [ruta] : [];
  });
}

/** The text of every file. */
export function leer(archivos: string[]): string[] {
  return archivos.map((a) => readFileSync(a, 'utf8'));
}
