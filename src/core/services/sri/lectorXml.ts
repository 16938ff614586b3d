import { type DocumentoXml, type ElementoXml, type ListaXml, type NodoXml, XmlNoValido } from './xmlComun';

/**
 * A small, strict XML reader for the SRI's answers and the invoices they
 * carry, for the phone (the web preview uses the browser's own parser). It
 * builds the little of the DOM the SRI code walks (elements, their text,
 * `getElementsByTagName`) and refuses anything that is not well-formed XML:
 * tags that do not match, an attribute without quotes or given twice, an
 * entity other than the five XML defines or a character reference, text or
 * a second element outside the root, a "<" or "&" out of place. A document
 * type declaration never reaches it (`prepararXml` refuses one), so no entity
 * is ever declared, let alone expanded. One pass, no backtracking: the work
 * grows with the text's length alone.
 */

const TEXTO = 3;
const ELEMENTO = 1;
const CDATA = 4;

const ENTIDADES: Readonly<Record<string, string>> = { amp: '&', apos: "'", gt: '>', lt: '<', quot: '"' };

/** XML's name characters, near enough for the SRI's tags: letters, digits and ". - _ :", any non-ASCII letter. */
function esDeNombre(c: number, primero: boolean): boolean {
  if ((c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95 || c === 58 || c > 127) return true;
  return !primero && ((c >= 48 && c <= 57) || c === 45 || c === 46);
}

function esBlanco(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

class Lista<T> implements ListaXml<T> {
  constructor(private readonly nodos: readonly T[]) {}
  get length(): number {
    return this.nodos.length;
  }
  item(indice: number): T | null {
    return this.nodos[indice] ?? null;
  }
}

class Texto implements NodoXml {
  constructor(
    readonly nodeType: number,
    readonly textContent: string,
  ) {}
}

class Elemento implements ElementoXml {
  readonly nodeType = ELEMENTO;
  readonly hijos: (Elemento | Texto)[] = [];
  readonly atributos = new Map<string, string>();

  constructor(readonly tagName: string) {}

  get childNodes(): ListaXml<NodoXml> {
    return new Lista(this.hijos);
  }

  get textContent(): string {
    let texto = '';
    for (const h of this.hijos) texto += h.textContent;
    return texto;
  }

  getAttribute(nombre: string): string | null {
    return this.atributos.get(nombre) ?? null;
  }

  getElementsByTagName(nombre: string): ListaXml<ElementoXml> {
    const hallados: Elemento[] = [];
    // In document order, depth first, the element itself left out, as the DOM does.
    const pila: Elemento[] = [...this.hijos].reverse().filter((h): h is Elemento => h instanceof Elemento);
    while (pila.length > 0) {
      const e = pila.pop() as Elemento;
      if (nombre === '*' || e.tagName === nombre) hallados.push(e);
      for (let i = e.hijos.length - 1; i >= 0; i--) {
        const h = e.hijos[i];
        if (h instanceof Elemento) pila.push(h);
      }
    }
    return new Lista(hallados);
  }
}

class Documento implements DocumentoXml {
  constructor(readonly documentElement: Elemento) {}

  getElementsByTagName(nombre: string): ListaXml<ElementoXml> {
    const raiz = this.documentElement;
    const resto = raiz.getElementsByTagName(nombre);
    if (nombre !== '*' && raiz.tagName !== nombre) return resto;
    const todos: ElementoXml[] = [raiz];
    for (let i = 0; i < resto.length; i++) todos.push(resto.item(i) as ElementoXml);
    return new Lista(todos);
  }
}

/** Reads `texto` (already through `prepararXml`) into a document, or throws XmlNoValido. */
export function leerDocumento(original: string): DocumentoXml {
  // Line ends read as one "\n", as every XML parser hands them on.
  const texto = original.replace(/\r\n?/g, '\n');
  let i = 0;
  const n = texto.length;
  const fallar = (motivo: string): never => {
    throw new XmlNoValido(`${motivo} (posición ${i})`);
  };

  const nombre = (): string => {
    const inicio = i;
    if (i >= n || !esDeNombre(texto.charCodeAt(i), true)) fallar('nombre no válido');
    while (i < n && esDeNombre(texto.charCodeAt(i), false)) i++;
    return texto.slice(inicio, i);
  };
  const blancos = (): void => {
    while (i < n && esBlanco(texto.charCodeAt(i))) i++;
  };
  /** Text up to `fin` (exclusive) with its references replaced; a bare "<" or "&" is refused. */
  const conReferencias = (desde: number, hasta: number, enAtributo: boolean): string => {
    let salida = '';
    let j = desde;
    while (j < hasta) {
      const amp = texto.indexOf('&', j);
      const corte = amp < 0 || amp >= hasta ? hasta : amp;
      const tramo = texto.slice(j, corte);
      if (enAtributo && tramo.includes('<')) {
        i = j;
        fallar('"<" en un atributo');
      }
      salida += tramo;
      if (corte === hasta) break;
      const pc = texto.indexOf(';', corte);
      if (pc < 0 || pc >= hasta || pc - corte > 12) {
        i = corte;
        fallar('referencia sin cerrar');
      }
      const ref = texto.slice(corte + 1, pc);
      let valor: string | undefined;
      if (/^#[0-9]{1,7}$/.test(ref)) valor = caracter(Number(ref.slice(1)));
      else if (/^#x[0-9a-fA-F]{1,6}$/.test(ref)) valor = caracter(parseInt(ref.slice(2), 16));
      else valor = ENTIDADES[ref];
      if (valor === undefined) {
        i = corte;
        fallar(`entidad desconocida "${ref}"`);
      }
      salida += valor;
      j = pc + 1;
    }
    return salida;
  };
  const caracter = (codigo: number): string | undefined => {
    const valido =
      codigo === 9 ||
      codigo === 10 ||
      codigo === 13 ||
      (codigo >= 0x20 && codigo <= 0xd7ff) ||
      (codigo >= 0xe000 && codigo <= 0xfffd) ||
      (codigo >= 0x10000 && codigo <= 0x10ffff);
    return valido ? String.fromCodePoint(codigo) : undefined;
  };
  /** Skips a comment or processing instruction starting at `i`; false when none starts there. */
  const saltarOtros = (): boolean => {
    if (texto.startsWith('<!--', i)) {
      const fin = texto.indexOf('-->', i + 4);
      if (fin < 0) fallar('comentario sin cerrar');
      i = fin + 3;
      return true;
    }
    if (texto.startsWith('<?', i)) {
      const fin = texto.indexOf('?>', i + 2);
      if (fin < 0) fallar('instrucción sin cerrar');
      i = fin + 2;
      return true;
    }
    return false;
  };

  // The prologue: blanks, comments and processing instructions, then the root.
  for (;;) {
    blancos();
    if (!saltarOtros()) break;
  }
  if (texto.charCodeAt(i) !== 60 /* < */ || texto.startsWith('<!', i)) fallar('sin raíz');

  let raiz: Elemento | undefined;
  const abiertos: Elemento[] = [];
  while (i < n) {
    const actual = abiertos[abiertos.length - 1];
    if (texto.charCodeAt(i) !== 60) {
      // Text, only inside the root; outside it only blanks may stand.
      const fin = texto.indexOf('<', i);
      const hasta = fin < 0 ? n : fin;
      if (!actual) {
        for (let j = i; j < hasta; j++) if (!esBlanco(texto.charCodeAt(j))) fallar('texto fuera de la raíz');
      } else {
        if (texto.slice(i, hasta).includes(']]>')) fallar('"]]>" en el texto');
        actual.hijos.push(new Texto(TEXTO, conReferencias(i, hasta, false)));
      }
      i = hasta;
      continue;
    }
    if (saltarOtros()) continue;
    if (texto.startsWith('<![CDATA[', i)) {
      if (!actual) fallar('CDATA fuera de la raíz');
      const fin = texto.indexOf(']]>', i + 9);
      if (fin < 0) fallar('CDATA sin cerrar');
      actual.hijos.push(new Texto(CDATA, texto.slice(i + 9, fin)));
      i = fin + 3;
      continue;
    }
    if (texto.startsWith('<!', i)) fallar('declaración no admitida');
    if (texto.startsWith('</', i)) {
      i += 2;
      const cierre = nombre();
      blancos();
      if (texto.charCodeAt(i) !== 62 /* > */) fallar('cierre mal formado');
      i++;
      if (!actual || actual.tagName !== cierre) fallar(`"</${cierre}>" no cierra la etiqueta abierta`);
      abiertos.pop();
      continue;
    }
    // An opening tag.
    if (!actual && raiz) fallar('segundo elemento fuera de la raíz');
    i++;
    const e = new Elemento(nombre());
    for (;;) {
      const antes = i;
      blancos();
      const c = texto.charCodeAt(i);
      if (c === 62 /* > */ || c === 47 /* / */) break;
      if (i === antes) fallar('atributo sin espacio antes');
      const atributo = nombre();
      blancos();
      if (texto.charCodeAt(i) !== 61 /* = */) fallar('atributo sin valor');
      i++;
      blancos();
      const comilla = texto.charCodeAt(i);
      if (comilla !== 34 && comilla !== 39) fallar('atributo sin comillas');
      const fin = texto.indexOf(String.fromCharCode(comilla), i + 1);
      if (fin < 0) fallar('atributo sin cerrar');
      if (e.atributos.has(atributo)) fallar(`atributo "${atributo}" repetido`);
      e.atributos.set(atributo, conReferencias(i + 1, fin, true));
      i = fin + 1;
    }
    const vacio = texto.charCodeAt(i) === 47;
    if (vacio) {
      i++;
      if (texto.charCodeAt(i) !== 62) fallar('etiqueta mal cerrada');
    }
    if (i >= n) fallar('etiqueta sin cerrar');
    i++;
    if (actual) actual.hijos.push(e);
    else raiz = e;
    if (!vacio) abiertos.push(e);
  }
  if (abiertos.length > 0) fallar(`"<${abiertos[abiertos.length - 1].tagName}>" sin cerrar`);
  if (!raiz) return fallar('sin raíz');
  return new Documento(raiz);
}
