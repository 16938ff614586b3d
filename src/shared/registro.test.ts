/*
 * Pins how loosely typed JSON values are read and how they are copied. The tables feed odd values
 * to the scalar readers, and the later tests check that copiaJson shares no object or list with
 * its source, keeps every key and withstands deep nesting.
 */
import { comoRegistro, copiaJson, entero, identificador, marcado, registros, texto } from './registro';

describe('record readers', () => {
  // The number -3 is an integer, but the text '-3' is not, since texts may hold digits only.
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it reads as absent rather
  // than rounded.
  it.each<[unknown, number | undefined, number | undefined]>([
    [15, 15, 15],
    ['15', 15, 15],
    ['007', 7, 7],
    [0, 0, undefined],
    [-3, -3, undefined],
    ['-3', undefined, undefined],
    ['+3', undefined, undefined],
    [' 3', undefined, undefined],
    ['3.0', undefined, undefined],
    ['١٢', undefined, undefined],
    [3.5, undefined, undefined],
    ['9007199254740993', undefined, undefined],
    [Number.NaN, undefined, undefined],
    [true, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p: entero %p, identificador %p', (v, comoEntero, comoId) => {
    expect(entero(v)).toBe(comoEntero);
    expect(identificador(v)).toBe(comoId);
  });

  it.each<[unknown, string]>([
    ['hola', 'hola'],
    [12.5, '12.5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [[1, 2], ''],
  ])('texto(%p) is %p', (v, esperado) => {
    expect(texto(v)).toBe(esperado);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['1', false],
    ['true', false],
    [0, false],
    [false, false],
    [null, false],
  ])('%p: marcado %p', (v, comoMarca) => {
    expect(marcado(v)).toBe(comoMarca);
  });

  it('takes only JSON objects as records', () => {
    expect(comoRegistro({ a: 1 })).toEqual({ a: 1 });
    for (const v of [[], null, undefined, 'x', 3]) expect(comoRegistro(v)).toBeUndefined();
    expect(registros([{ a: 1 }, 2, null, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(registros('nada')).toEqual([]);
  });

  it('copies deeply, keeping a "__proto__" key as data', () => {
    // JSON.parse makes "__proto__" an own key; an object literal written in code would set the
    // prototype instead.
    const original = JSON.parse('{"gastos":[{"monto":1}],"__proto__":{"x":1}}') as Record<string, unknown>;
    const copia = copiaJson(original);
    // Writes to a nested record: a shallow copy would change the original's monto from 1 to 2.
    (copia.gastos as Record<string, unknown>[])[0].monto = 2;
    expect(original).toEqual(JSON.parse('{"gastos":[{"monto":1}],"__proto__":{"x":1}}'));
    expect(Object.keys(copia)).toEqual(['gastos', '__proto__']);
    expect(Object.getPrototypeOf(copia)).toBe(Object.prototype);
  });

  it.each([
    [
      'keys Object itself has',
      '{"constructor":{"prototype":{"x":1}},"toString":"t","hasOwnProperty":1,"valueOf":null}',
    ],
    ['a "__proto__" key deep inside lists', '[[{"__proto__":[1,{"__proto__":null}]}],[],[null,[[2]]]]'],
    ['digit keys, which objects list first', '{"b":1,"1":[],"0":{"a":[null]}}'],
  ])('copies %s to a value of its own that reads and writes back alike', (_caso, json) => {
    const original: unknown = JSON.parse(json);
    const copia = copiaJson(original);
    // The text comparison also catches a changed key order, which toEqual ignores.
    expect(JSON.stringify(copia)).toBe(JSON.stringify(original));
    expect(copia).toEqual(original);
    // No object or list of the copy is one of the original's, and none lost its own keys to a prototype.
    const propios = new Set<unknown>();
    const recorrer = (v: unknown, lado: (o: object) => void) => {
      if (typeof v !== 'object' || v === null) return;
      lado(v);
      expect(Object.getPrototypeOf(v)).toBe(Array.isArray(v) ? Array.prototype : Object.prototype);
      for (const k of Object.keys(v)) recorrer((v as Record<string, unknown>)[k], lado);
    };
    // The original must be walked first, to fill the set that the copy's objects are then checked
    // against.
    recorrer(original, (o) => propios.add(o));
    recorrer(copia, (o) => expect(propios.has(o)).toBe(false));
  });

  it('keeps keys that hold undefined, and copies a record nested far deeper than any answer', () => {
    // Compared as entries because toEqual treats a key holding undefined like a missing one.
    expect(Object.entries(copiaJson({ a: undefined, b: [undefined, 1] }))).toEqual([
      ['a', undefined],
      ['b', [undefined, 1]],
    ]);
    // Builds 2000 levels, alternating records and lists: {x: 'fondo'}, then [{x: 'fondo'}], and so
    // on. copiaJson calls itself once per level, so this exercises its stack use.
    let hondo: unknown = 'fondo';
    for (let i = 0; i < 2000; i++) hondo = i % 2 ? [hondo] : { x: hondo };
    expect(JSON.stringify(copiaJson(hondo))).toBe(JSON.stringify(hondo));
  });
});
