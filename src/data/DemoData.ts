import { Fechas } from '../shared/Fechas';
import { esRegistro } from '../shared/registro';
import type { Comunicado } from './registros/comunicado';
import type { ResumenViaticos } from './registros/resumenHome';
import type { Gasto, Viatico } from './registros/viatico';

/** A sample viático, the caller's own to change: each call builds new ones. */
export type ViaticoDeMuestra = { -readonly [K in keyof Viatico]: Viatico[K] };

/** A sample expense with the backend's nine keys, in its order; it has no photo and no access key. */
function gastoDeMuestra(
  g: Pick<Gasto, 'fecha' | 'concepto' | 'num_factura' | 'proveedor' | 'monto' | 'sri_validado'>,
): Gasto {
  return {
    fecha: g.fecha,
    concepto: g.concepto,
    num_factura: g.num_factura,
    proveedor: g.proveedor,
    ruc: '',
    monto: g.monto,
    fkidarchivo: null,
    clave_acceso: null,
    sri_validado: g.sri_validado,
  };
}

/**
 * Sample records for an officer who has nothing yet. Each call builds new
 * records with dates around today; every sample carries "_demo" = true and a
 * negative id, so that nothing of it can be mistaken for a real record.
 */
export const DemoData = {
  /** The local calendar day `dias` days from today, as yyyy-MM-dd. */
  _rel(dias: number): string {
    const n = Number.isFinite(dias) ? Math.trunc(dias) : 0;
    const hoy = new Date();
    // Calendar days rather than multiples of 24 hours, so that a daylight
    // saving change near midnight cannot move a sample by one day.
    return Fechas.iso(new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + n));
  },

  viaticos(): ViaticoDeMuestra[] {
    const rel = DemoData._rel;
    return [
      {
        idviatico: -1,
        _demo: true,
        objetivo: 'Congreso Nacional de Jóvenes',
        ciudad_destino: 'Guayaquil',
        provincia: 'Guayas',
        fecha_inicio: rel(-12),
        fecha_retorno: rel(-9),
        estado: 'liquidado',
        est_total: 24000,
        monto_anticipo: 20000,
        gastos: [
          gastoDeMuestra({
            fecha: rel(-11),
            concepto: 'ALIMENTACION',
            num_factura: '001-001-000001234',
            proveedor: 'Rest. El Buen Sabor',
            monto: 4500,
            sri_validado: 1,
          }),
          gastoDeMuestra({
            fecha: rel(-11),
            concepto: 'HOSPEDAJE',
            num_factura: '002-001-000000876',
            proveedor: 'Hotel Dorezired',
            monto: 12000,
            sri_validado: 1,
          }),
          gastoDeMuestra({
            fecha: rel(-10),
            concepto: 'TRANSPORTE',
            num_factura: '003-010-000004521',
            proveedor: 'Coop. Trans Guayas',
            monto: 3500,
            sri_validado: 0,
          }),
        ],
      },
      {
        idviatico: -2,
        _demo: true,
        objetivo: 'Capacitación de Líderes',
        ciudad_destino: 'Quito',
        provincia: 'Pichincha',
        fecha_inicio: rel(3),
        fecha_retorno: rel(4),
        estado: 'autorizado',
        est_total: 15000,
        monto_anticipo: 15000,
        gastos: [],
      },
      {
        idviatico: -3,
        _demo: true,
        objetivo: 'Misión Fronteriza Norte',
        ciudad_destino: 'Tulcán',
        provincia: 'Carchi',
        fecha_inicio: rel(15),
        fecha_retorno: rel(17),
        estado: 'solicitado',
        est_total: 30000,
        monto_anticipo: 0,
        gastos: [],
      },
    ];
  },

  comunicados(): Comunicado[] {
    const rel = DemoData._rel;
    return [
      {
        idcomunicado: -1,
        _demo: true,
        titulo: 'Convocatoria a Reunión de Comité Nacional',
        cuerpo:
          'Se convoca a todos los siervos administrativos con cargo vigente a la reunión ordinaria del Comité Nacional, a realizarse el primer sábado del próximo mes en la Oficina Nacional a las 09:00. Se ruega puntualidad y confirmar asistencia con Secretaría.',
        nombreemisor: 'Secretaría Nacional',
        fechacreacion: rel(-1),
        leido: false,
        importante: true,
      },
      {
        idcomunicado: -2,
        _demo: true,
        titulo: 'Lineamientos para la presentación de viáticos',
        cuerpo:
          'Recordamos que todo viático debe liquidarse dentro de los 8 días posteriores al viaje, adjuntando las facturas con RUC válido. Las facturas se cargan desde la sección "Mis Viáticos" tomando una foto del comprobante.',
        nombreemisor: 'Tesorería Nacional',
        fechacreacion: rel(-4),
        leido: false,
        importante: false,
      },
      {
        idcomunicado: -3,
        _demo: true,
        titulo: 'Agenda de capacitaciones del trimestre',
        cuerpo:
          'Ya está disponible el calendario de capacitaciones para siervos administrativos de departamento. Revise su agenda dentro del app para conocer las fechas y sedes de cada jornada.',
        nombreemisor: 'Departamento de Formación',
        fechacreacion: rel(-9),
        leido: true,
        importante: false,
      },
    ];
  },

  /** Shaped like the "viaticos" part of the home summary; not marked. */
  resumenViaticos(): ResumenViaticos {
    return { total: 3, por_liquidar: 1, por_estado: { liquidado: 1, autorizado: 1, solicitado: 1 } };
  },

  /** A record is a sample when its "_demo" holds the boolean true. */
  esDemo(registro: unknown): boolean {
    return esRegistro(registro) && registro._demo === true;
  },
};
