import { CLAVES } from '../fixtures/claves';
import { type CuentaSemilla, USUARIOS } from '../fixtures/usuarios';
import { isoLocal, relativo } from './fechas';
import type { Comunicado, DatosUsuario, Evento, Gasto, Notificacion, Viatico } from './tipos';

/** Ids of the invoice photos that the seeded expenses point at. */
export const ARCHIVOS_SEMBRADOS = [5001, 5002, 5003, 5004, 5005];

/**
 * An expense with neither photo nor access key and with the SRI mark at 0, which is the plain
 * case. Because the extra fields are spread last, they override those defaults. The amount is in
 * cents, so 1898 stands for 18.98.
 */
function gasto(
  fecha: string,
  concepto: string,
  proveedor: string,
  ruc: string,
  num: string,
  monto: number,
  extra: Partial<Gasto> = {},
): Gasto {
  return {
    fecha,
    concepto,
    num_factura: num,
    proveedor,
    ruc,
    monto,
    fkidarchivo: null,
    clave_acceso: null,
    sri_validado: 0,
    ...extra,
  };
}

/**
 * Allowances of the main account, covering eight different states so that a client can show each
 * one. A trip's dates fit its state: settled and closed ones lie weeks back, the one under way
 * spans today, and the draft is still ahead. Tests rely on 1203 having two expenses and on 1208
 * being rejected.
 */
function viaticosDeTorres(hoy: Date): Viatico[] {
  // Offsets are calendar days: negative ones lie in the past and 0 is today.
  const r = (n: number) => relativo(hoy, n);
  // Takes departure and return as day offsets and turns them into dates, so a row reads as a
  // compact table entry. Without a list of expenses an allowance gets a new empty one, not one
  // shared with others, because the default is evaluated on each call.
  const v = (
    idviatico: number,
    objetivo: string,
    ciudad: string,
    provincia: string,
    ida: number,
    vuelta: number,
    estado: Viatico['estado'],
    total: number,
    anticipo: number,
    gastos: Gasto[] = [],
  ): Viatico => ({
    idviatico,
    objetivo,
    ciudad_destino: ciudad,
    provincia,
    fecha_inicio: r(ida),
    fecha_retorno: r(vuelta),
    estado,
    est_total: total,
    monto_anticipo: anticipo,
    gastos,
  });
  // The expenses vary in what proves them: some have a photo, one has an access key too, and
  // others have nothing. The SRI mark appears as 0, 1 and true, so readers meet the different
  // forms. Allowance 1206 spends 3500 + 14400 + 2250 = 20150 cents against an advance of 20000, so
  // its expenses exceed the advance by 150.
  return [
    v(
      1201,
      'Inventario de bienes del distrito',
      'Santo Domingo',
      'Santo Domingo de los Tsáchilas',
      20,
      21,
      'borrador',
      9000,
      0,
    ),
    v(1202, 'Asamblea Distrital de Tesoreros', 'Ibarra', 'Imbabura', 12, 13, 'solicitado', 18500, 0),
    v(1203, 'Capacitación en facturación electrónica', 'Quito', 'Pichincha', -6, -4, 'autorizado', 24000, 15000, [
      gasto(r(-6), 'ALIMENTACION', 'RESTAURANTE LA CHOZA QUITEÑA', '1791234567001', '001-002-000004512', 1898, {
        fkidarchivo: 5001,
        clave_acceso: CLAVES.facturaAutorizada,
        sri_validado: 1,
      }),
      gasto(r(-5), 'TRANSPORTE', 'Cooperativa de Taxis Mariscal Sucre', '1790556677001', '001-001-000010293', 850),
    ]),
    v(1204, 'Visita a congregaciones de la costa', 'Manta', 'Manabí', 5, 8, 'anticipo_entregado', 32000, 20000),
    v(1205, 'Supervisión de obra en templo distrital', 'Ambato', 'Tungurahua', -1, 2, 'en_viaje', 21000, 12000),
    v(1206, 'Congreso Nacional de Jóvenes', 'Guayaquil', 'Guayas', -40, -37, 'liquidado', 26000, 20000, [
      gasto(r(-40), 'TRANSPORTE', 'Coop. Trans Guayas', '0990123456001', '003-010-000004521', 3500, {
        fkidarchivo: 5002,
      }),
      gasto(r(-39), 'HOSPEDAJE', 'Hotel Oro Verde Guayaquil', '0990987654001', '002-001-000000876', 14400, {
        fkidarchivo: 5003,
        sri_validado: 1,
      }),
      gasto(r(-38), 'ALIMENTACION', 'Picantería La Culata', '0991239876001', '001-001-000000345', 2250),
    ]),
    v(1207, 'Reunión de Comité Nacional', 'Quito', 'Pichincha', -80, -79, 'cerrado', 12000, 12000, [
      gasto(r(-80), 'PEAJES', 'PANAVIAL PEAJE ALOAG', '1791717171001', '004-003-000770012', 200, {
        sri_validado: true,
      }),
      gasto(r(-80), 'COMBUSTIBLE', 'Estación de Servicio Primax Machachi', '1792233445001', '003-001-000118877', 3000, {
        fkidarchivo: 5004,
      }),
    ]),
    v(1208, 'Jornada de integración regional', 'Baños de Agua Santa', 'Tungurahua', -15, -13, 'rechazado', 45000, 0),
  ];
}

/**
 * Allowances of the account that may authorise its own requests. Their ids start at 1301, apart
 * from the 1200s of the main account, so a test can ask for one under the wrong officer and expect
 * a 404.
 */
function viaticosDeVillacis(hoy: Date): Viatico[] {
  const r = (n: number) => relativo(hoy, n);
  // One authorised trip still to come and without expenses, and one already settled. The settled
  // one carries the SRI mark as the text '1', the form missing from the other account's list, and
  // points at the last of the seeded photos.
  return [
    {
      idviatico: 1301,
      objetivo: 'Auditoría a tesorerías distritales',
      ciudad_destino: 'Cuenca',
      provincia: 'Azuay',
      fecha_inicio: r(2),
      fecha_retorno: r(4),
      estado: 'autorizado',
      est_total: 38000,
      monto_anticipo: 0,
      gastos: [],
    },
    {
      idviatico: 1302,
      objetivo: 'Encuentro de directores financieros',
      ciudad_destino: 'Loja',
      provincia: 'Loja',
      fecha_inicio: r(-25),
      fecha_retorno: r(-23),
      estado: 'liquidado',
      est_total: 29000,
      monto_anticipo: 10000,
      gastos: [
        gasto(r(-25), 'HOSPEDAJE', 'Hostal Aguilera Internacional', '1190011223001', '001-001-000002233', 9000, {
          fkidarchivo: 5005,
          sri_validado: '1',
        }),
      ],
    },
  ];
}

/**
 * The five announcements, built anew for each officer. Sharing one list would let the reading of
 * an announcement by one officer mark it read for the others, because the route sets the mark on
 * the object itself.
 */
function comunicados(hoy: Date): Comunicado[] {
  const r = (n: number) => relativo(hoy, n);
  // The order here is not by date: the offsets run -1, -6, -3, -12, -20, so the newest-first order
  // of the answer comes from the route's sort. Accounts take slices of this list by position, so
  // moving an entry changes who receives it. The last one has no sender, which clients must cope
  // with.
  return [
    {
      idcomunicado: 301,
      titulo: 'Convocatoria a Asamblea Nacional de Siervos Administrativos',
      importante: true,
      leido: false,
      fechacreacion: r(-1),
      nombreemisor: 'Secretaría Nacional',
      cuerpo:
        'Se convoca a todos los siervos administrativos con cargo vigente a la Asamblea Nacional, que se realizará en la Oficina Nacional de Quito. La agenda y el orden del día se enviarán por correo. Se ruega confirmar asistencia con Secretaría hasta el viernes.',
    },
    {
      idcomunicado: 302,
      titulo: 'Nuevo procedimiento de liquidación de viáticos',
      importante: true,
      leido: true,
      fechacreacion: r(-6),
      nombreemisor: 'Tesorería Nacional',
      cuerpo:
        'Desde este mes cada gasto se registra en ZARVO Dorezired con la clave de acceso de la factura electrónica o con la foto del comprobante. Las facturas sin RUC válido no se reconocen. El plazo para liquidar es de 8 días después del retorno.',
    },
    {
      idcomunicado: 303,
      titulo: 'Cierre contable de fin de año',
      importante: false,
      leido: false,
      fechacreacion: r(-3),
      nombreemisor: 'Dirección Nacional de Finanzas',
      cuerpo:
        'El cierre contable del ejercicio se realiza el último día hábil del año. Los viáticos autorizados deben quedar liquidados antes de esa fecha para incluirse en el ejercicio.',
    },
    {
      idcomunicado: 304,
      titulo: 'Mantenimiento del sistema administrativo',
      importante: false,
      leido: true,
      fechacreacion: r(-12),
      nombreemisor: 'Soporte Tecnológico',
      cuerpo: 'El sábado de 22:00 a 23:59 el sistema administrativo no estará disponible por mantenimiento programado.',
    },
    {
      idcomunicado: 305,
      titulo: 'Actualización de datos personales',
      importante: false,
      leido: false,
      fechacreacion: r(-20),
      nombreemisor: null,
      cuerpo: 'Revise que su número de cédula y su teléfono estén actualizados en su perfil de solicitante.',
    },
  ];
}

/**
 * The five notifications, also built anew for each officer because marking one as read changes the
 * object.
 */
function notificaciones(hoy: Date): Notificacion[] {
  const r = (n: number) => relativo(hoy, n);
  // Several texts match the seeded allowances of the main account: the approval for Quito is 1203,
  // the refusal for Baños is 1208, and the reminder about Ambato is 1205. Changing those trips
  // means changing the texts here. Three entries start unread, the number the home summary test
  // expects.
  return [
    {
      idnotificacion: 8801,
      tipo: 'comunicado',
      titulo: 'Nuevo comunicado: Convocatoria a Asamblea Nacional',
      cuerpo: 'Secretaría Nacional publicó un comunicado importante.',
      fechacreacion: r(-1),
      leido: false,
    },
    {
      idnotificacion: 8802,
      tipo: 'viatico',
      titulo: 'Viático autorizado',
      cuerpo: 'Su viático a Quito (Capacitación en facturación electrónica) fue autorizado.',
      fechacreacion: r(-8),
      leido: false,
    },
    {
      idnotificacion: 8803,
      tipo: 'viatico',
      titulo: 'Viático rechazado',
      cuerpo: 'Su solicitud a Baños de Agua Santa fue rechazada por falta de presupuesto.',
      fechacreacion: r(-16),
      leido: true,
    },
    {
      idnotificacion: 8804,
      tipo: 'comunicado',
      titulo: 'Nuevo comunicado: Cierre contable de fin de año',
      cuerpo: '',
      fechacreacion: r(-3),
      leido: true,
    },
    {
      idnotificacion: 8805,
      tipo: 'recordatorio',
      titulo: 'Recuerde liquidar su viático',
      cuerpo: 'El viático a Ambato debe liquidarse dentro de los 8 días posteriores al retorno.',
      fechacreacion: r(0),
      leido: false,
    },
  ];
}

/** The programmes of the agenda, spread over several months around today. */
export function eventos(hoy: Date): Evento[] {
  // The offsets reach from 45 days back to 77 days ahead, so some programmes can fall into another
  // year. On 15 January the one at -45 to -43 lies in early December and is missing from an agenda
  // asked for without a range.
  const r = (n: number) => relativo(hoy, n);
  // One programme always crosses the end of the current month.
  const finDeMes = new Date(hoy.getFullYear(), hoy.getMonth() + 1, 0);
  // Day 0 of the next month, used just above, is the last day of the current one; this steps back
  // one day more. For any day of December 2026 that gives 30 December.
  const cruce = isoLocal(new Date(finDeMes.getFullYear(), finDeMes.getMonth(), finDeMes.getDate() - 1));
  // The second day of the following month. In December the month index passes 11 and Date rolls
  // over into January, so the programme runs from 2026-12-30 to 2027-01-02 and also crosses the
  // year.
  const cruceFin = isoLocal(new Date(finDeMes.getFullYear(), finDeMes.getMonth() + 1, 2));
  // The dates arrive as finished texts, because one programme uses the month-end dates instead of
  // offsets. A null end means that the programme lasts one day.
  const e = (
    idprograma: number,
    titulo: string,
    tipo: string,
    ubicacion: string,
    departamento: string,
    fecha_inicio: string,
    fecha_fin: string | null,
  ): Evento => ({
    idprograma,
    titulo,
    tipo,
    ubicacion,
    departamento,
    fecha_inicio,
    fecha_fin,
  });
  // The first two programmes are always past and the third always spans today, from yesterday to
  // three days ahead. Single days come in both forms, with a null end (702, 706) and with an end
  // equal to the start (708); the agenda has to treat them alike.
  return [
    e(
      701,
      'Retiro espiritual de siervos administrativos',
      'nacional',
      'Casa de retiros Tumbaco',
      'Oficina Nacional',
      r(-45),
      r(-43),
    ),
    e(702, 'Taller de control interno', 'local', 'Iglesia Local La Carolina', 'Distrito Pichincha Norte', r(-20), null),
    e(
      703,
      'Semana de capacitación contable',
      'distrital',
      'Sede distrital de Cotocollao',
      'Distrito Pichincha Norte',
      r(-1),
      r(3),
    ),
    e(704, 'Campaña de fin de año', 'distrital', '', 'Distrito Pichincha Norte', cruce, cruceFin),
    e(
      705,
      'Congreso Nacional de Tesoreros',
      'nacional',
      'Centro de Convenciones Guayaquil',
      'Oficina Nacional',
      r(10),
      r(12),
    ),
    e(
      706,
      'Reunión de comité distrital',
      'distrital',
      'Sede distrital de Cotocollao',
      'Distrito Pichincha Norte',
      r(25),
      null,
    ),
    e(
      707,
      'Visita pastoral a congregaciones',
      'local',
      'Iglesia Local San Rafael',
      'Distrito Pichincha Norte',
      r(40),
      r(41),
    ),
    e(708, 'Jornada de voluntariado', 'comunitario', 'Parque La Carolina', 'Distrito Pichincha Norte', r(55), r(55)),
    e(709, 'Conferencia regional de liderazgo', 'nacional', 'Hotel Sheraton Cuenca', 'Oficina Nacional', r(75), r(77)),
  ];
}

/**
 * Joins an account from the fixtures with the data seeded for it. The type of the second parameter
 * leaves out "cuenta", so the account has a single source.
 */
function datos(cuenta: CuentaSemilla, resto: Omit<DatosUsuario, 'cuenta'>): DatosUsuario {
  return { cuenta, ...resto };
}

/** A fresh copy of every officer's data, dated around `hoy`. */
export function sembrar(hoy: Date): Map<string, DatosUsuario> {
  const u = USUARIOS;
  // The accounts differ on purpose. One has data of every kind, one may request allowances but has
  // nothing yet, one is not enabled and has neither a position nor applicant details, one has
  // applicant details but may not request, and one may authorise while creating. The slices of
  // announcements overlap, so the same id can exist under several officers, each with its own read
  // mark.
  const lista: DatosUsuario[] = [
    datos(u.conViaticos, {
      perfil: {
        habilitado: true,
        usuario: { nombre: u.conViaticos.nombre, idusuario: u.conViaticos.idusuario, usuario: u.conViaticos.usuario },
        fkidperfil: 5,
        solicitante: {
          nombre: 'MARÍA FERNANDA TORRES CEVALLOS',
          cedula: '1712345678',
          telefono: '0991234567',
          cargo: 'Tesorera Distrital',
        },
        solicitante_viatico: true,
      },
      cargo: { nombre: 'Tesorera Distrital', departamento: 'Distrito Pichincha Norte', tipo: 'distrital' },
      viaticos: viaticosDeTorres(hoy),
      comunicados: comunicados(hoy),
      notificaciones: notificaciones(hoy),
    }),
    datos(u.sinViaticos, {
      perfil: {
        habilitado: true,
        usuario: { nombre: u.sinViaticos.nombre, idusuario: u.sinViaticos.idusuario, usuario: u.sinViaticos.usuario },
        fkidperfil: 5,
        solicitante: {
          nombre: 'JORGE LUIS CAICEDO MINA',
          cedula: '0801234567',
          telefono: '0987654321',
          cargo: 'Secretario Local',
        },
        solicitante_viatico: true,
      },
      cargo: { nombre: 'Secretario Local', departamento: 'Iglesia Local Esmeraldas Centro', tipo: 'local' },
      viaticos: [],
      comunicados: [],
      notificaciones: [],
    }),
    datos(u.noHabilitado, {
      perfil: {
        habilitado: false,
        usuario: {
          nombre: u.noHabilitado.nombre,
          idusuario: u.noHabilitado.idusuario,
          usuario: u.noHabilitado.usuario,
        },
        fkidperfil: 5,
        solicitante_viatico: false,
      },
      cargo: null,
      viaticos: [],
      comunicados: comunicados(hoy).slice(0, 2),
      notificaciones: [],
    }),
    datos(u.noSolicitante, {
      perfil: {
        habilitado: true,
        usuario: {
          nombre: u.noSolicitante.nombre,
          idusuario: u.noSolicitante.idusuario,
          usuario: u.noSolicitante.usuario,
        },
        fkidperfil: 6,
        solicitante: {
          nombre: 'LUZ MARÍA GUAMÁN CHIMBO',
          cedula: '0602345678',
          telefono: '0998877665',
          cargo: 'Auxiliar Contable',
        },
        solicitante_viatico: false,
      },
      cargo: { nombre: 'Auxiliar Contable', departamento: 'Distrito Chimborazo', tipo: 'distrital' },
      viaticos: [],
      comunicados: comunicados(hoy).slice(1, 3),
      notificaciones: notificaciones(hoy).slice(0, 1),
    }),
    datos(u.autorizaAlCrear, {
      perfil: {
        habilitado: true,
        usuario: {
          nombre: u.autorizaAlCrear.nombre,
          idusuario: u.autorizaAlCrear.idusuario,
          usuario: u.autorizaAlCrear.usuario,
        },
        fkidperfil: 8,
        solicitante: {
          nombre: 'ROSA ELENA VILLACÍS PAREDES',
          cedula: '1102345678',
          telefono: '0981122334',
          cargo: 'Directora Nacional de Finanzas',
        },
        solicitante_viatico: true,
      },
      cargo: { nombre: 'Directora Nacional de Finanzas', departamento: 'Oficina Nacional', tipo: 'nacional' },
      viaticos: viaticosDeVillacis(hoy),
      comunicados: comunicados(hoy).slice(0, 3),
      notificaciones: notificaciones(hoy).slice(0, 2),
    }),
  ];
  // Keyed by user name, which therefore has to be unique: a second entry with the same name would
  // silently replace the first. The map holds the objects themselves, so what a route changes in
  // them lasts until the data is seeded again.
  return new Map(lista.map((d) => [d.cuenta.usuario, d]));
}
