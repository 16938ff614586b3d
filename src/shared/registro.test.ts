import { comoRegistro, copiaJson, entero, identificador, marcado, registros, sriValidado, texto } from './registro';

describe('record readers', () => {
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

  it.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [1, false, true],
    ['1', false, true],
    ['true', false, false],
    [0, false, false],
    [false, false, false],
    [null, false, false],
  ])('%p: marcado %p, sriValidado %p', (v, comoMarca, comoSri) => {
    expect(marcado(v)).toBe(comoMarca);
    expect(sriValidado(v)).toBe(comoSri);
  });

  it('takes only JSON objects as records', () => {
    expect(comoRegistro({ a: 1 })).toEqual({ a: 1 });
    for (const v of [[], null, undefined, 'x', 3]) expect(comoRegistro(v)).toBeUndefined();
    expect(registros([{ a: 1 }, 2, null, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(registros('nada')).toEqual([]);
  });

  it('copies deeply, keeping a "__proto__" key as data', () => {
    const original = JSON.parse('{"gastos":[{"monto":1}],"__proto__":{"x":1}}') as Record<string, unknown>;
    const copia = copiaJson(original);
    (copia.gastos as Record<string, unknown>[])[0].monto = 2;
    expect(original).toEqual(JSON.parse('{"gastos":[{"monto":1}],"__proto__":{"x":1}}'));
    expect(Object.keys(copia)).toEqual(['gastos', '__proto__']);
    expect(Object.getPrototypeOf(copia)).toBe(Object.prototype);
  });
});
