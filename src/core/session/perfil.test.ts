import { leerPerfil, leerSolicitante } from './perfil';

describe('profile record', () => {
  it('reads the backend’s record by its reading rules: digit texts, absent keys, marks only when true', () => {
    expect(
      leerPerfil({
        habilitado: true,
        usuario: { nombre: 'Ana Pérez', idusuario: '42', extra: 1 },
        fkidperfil: '8',
        solicitante: { nombre: null, cedula: 1712345678, telefono: '0991234567' },
        solicitante_viatico: 1,
        token: 'no se guarda',
      }),
    ).toEqual({
      habilitado: true,
      usuario: { nombre: 'Ana Pérez', idusuario: 42 },
      fkidperfil: 8,
      solicitante: { nombre: undefined, cedula: '1712345678', telefono: '0991234567', cargo: '' },
      solicitante_viatico: false,
    });
    expect(leerPerfil({ habilitado: 'true', usuario: 'Ana', fkidperfil: 8.5, solicitante: [] })).toEqual({
      habilitado: false,
      usuario: { nombre: '', idusuario: 0 },
      fkidperfil: 0,
      solicitante: { nombre: undefined, cedula: '', telefono: '', cargo: '' },
      solicitante_viatico: false,
    });
  });

  it.each<[string, unknown, string | undefined]>([
    ['none', undefined, undefined],
    ['null', null, undefined],
    ['a number, written out', 7, '7'],
    ['an empty text, which is a name', '', ''],
  ])('tells an applicant without a name from one with a name: %s', (_caso, nombre, esperado) => {
    expect(leerSolicitante({ nombre })?.nombre).toBe(esperado);
  });

  it('reads its own output back unchanged, so the profile kept on the phone signs in as the fresh one did', () => {
    const una = leerPerfil({
      habilitado: true,
      usuario: { nombre: 'Ana', idusuario: 42 },
      fkidperfil: 8,
      solicitante: { nombre: 'ANA', cedula: '0801234567' },
      solicitante_viatico: true,
    });
    expect(leerPerfil(JSON.parse(JSON.stringify(una)))).toEqual(una);
    const sinNombre = leerPerfil({ solicitante: {} });
    expect(leerPerfil(JSON.parse(JSON.stringify(sinNombre)))).toEqual(sinNombre);
  });

  it('refuses what is not that record', () => {
    for (const valor of [[], null, 'perfil', 3, undefined]) expect(leerPerfil(valor)).toBeUndefined();
    expect(leerSolicitante('x')).toBeUndefined();
  });
});
