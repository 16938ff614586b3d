// Hermes has neither Buffer nor a dependable atob, so the payload of a JSON
// Web Token is decoded here by hand: base64url (RFC 4648 §5), then strict UTF-8.

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALOR = new Map<string, number>([...ALFABETO].map((c, i) => [c, i]));

/** The bytes of a base64url text, padded with "=" as needed; undefined if it is not one. */
export function decodificarBase64Url(texto: string): Uint8Array | undefined {
  let cuerpo = texto;
  while (cuerpo.length % 4 !== 0) cuerpo += '=';
  const relleno = cuerpo.endsWith('==') ? 2 : cuerpo.endsWith('=') ? 1 : 0;
  const datos = cuerpo.slice(0, cuerpo.length - relleno);
  // A single character left over in a group of four can hold no byte.
  if (datos.length % 4 === 1) return undefined;
  const bytes: number[] = [];
  let acumulado = 0;
  let bits = 0;
  for (const c of datos) {
    const v = VALOR.get(c);
    if (v === undefined) return undefined;
    acumulado = (acumulado << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((acumulado >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** The text of UTF-8 bytes; undefined for any malformed sequence. */
export function decodificarUtf8(bytes: Uint8Array): string | undefined {
  let texto = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let largo: number;
    let punto: number;
    let minimo: number;
    if (b < 0x80) [largo, punto, minimo] = [1, b, 0];
    else if (b >= 0xc2 && b < 0xe0) [largo, punto, minimo] = [2, b & 0x1f, 0x80];
    else if (b >= 0xe0 && b < 0xf0) [largo, punto, minimo] = [3, b & 0x0f, 0x800];
    else if (b >= 0xf0 && b < 0xf5) [largo, punto, minimo] = [4, b & 0x07, 0x10000];
    else return undefined;
    if (i + largo > bytes.length) return undefined;
    for (let j = 1; j < largo; j++) {
      const siguiente = bytes[i + j];
      if ((siguiente & 0xc0) !== 0x80) return undefined;
      punto = (punto << 6) | (siguiente & 0x3f);
    }
    // Overlong forms, surrogates and values past U+10FFFF are not UTF-8.
    if (punto < minimo || (punto >= 0xd800 && punto <= 0xdfff) || punto > 0x10ffff) return undefined;
    texto += String.fromCodePoint(punto);
    i += largo;
  }
  return texto;
}

/**
 * Seconds until a JSON Web Token expires at `ahoraMs`, negative once expired;
 * undefined for anything that is not a token with a numeric "exp".
 */
export function segundosRestantes(token: string | undefined, ahoraMs: number): number | undefined {
  if (!token) return undefined;
  const piezas = token.split('.');
  if (piezas.length !== 3) return undefined;
  const bytes = decodificarBase64Url(piezas[1]);
  const texto = bytes && decodificarUtf8(bytes);
  if (texto === undefined) return undefined;
  let carga: unknown;
  try {
    carga = JSON.parse(texto);
  } catch {
    return undefined;
  }
  if (typeof carga !== 'object' || carga === null || Array.isArray(carga)) return undefined;
  const exp = (carga as Record<string, unknown>).exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return undefined;
  return Math.trunc(exp) - Math.floor(ahoraMs / 1000);
}
