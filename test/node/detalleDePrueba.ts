import type { FuenteImagen, SelectorImagen } from '../../src/core/platform/selectorImagen';
import { OcrService } from '../../src/core/services/ocr/OcrService';
import { SriService } from '../../src/core/services/sri/SriService';
import type { ComponenteDialogo, ComponentePagina } from '../../src/core/ui/Ui';
import { Repository } from '../../src/core/network/Repository';
import type { Gasto, Viatico } from '../../src/data/registros/viatico';
import type { EnvioPendientes } from '../../src/features/viaticos/pendientes/EnvioPendientes';
import {
  type ArgsDatosGasto,
  type ArgsDetalleGasto,
  ViaticoDetailState,
} from '../../src/features/viaticos/detalle/ViaticoDetailState';
import { UiGuionizada } from '../ui/UiGuionizada';

/** The answer that confirms the invoice form as it opened. */
export const CONFIRMAR = Symbol('confirmar');

/** A scripted `Ui` whose invoice form answers `CONFIRMAR`, or an object with the fields the officer changed. */
export class UiDePrueba extends UiGuionizada {
  override async dialogoPropio<A extends object>(componente: ComponenteDialogo<A>, args: A): Promise<unknown> {
    const r = await super.dialogoPropio(componente, args);
    const iniciales = (args as unknown as ArgsDatosGasto).iniciales;
    if (r === CONFIRMAR) return iniciales;
    if (typeof r === 'object' && r !== null) return { ...iniciales, ...r };
    return r;
  }

  /** What each invoice form opened with, in order. */
  get formularios(): ArgsDatosGasto[] {
    return this.eventos.flatMap((e) =>
      e.tipo === 'dialogoPropio' && 'iniciales' in e.args ? [e.args as ArgsDatosGasto] : [],
    );
  }
}

/** Gives the photos it was made with, one per pick, then none. */
export class Selector implements SelectorImagen {
  constructor(private readonly _rutas: string[] = []) {}
  async elegir(_f: FuenteImagen): Promise<string | undefined> {
    return this._rutas.shift();
  }
}

const Nada: ComponentePagina<object> = () => null;
const Form: ComponenteDialogo<ArgsDatosGasto> = () => null;
/** "Detalle del gasto": its answer is the scripted one. */
export const Detalle: ComponenteDialogo<ArgsDetalleGasto> = () => null;

/** A hand-typed expense with no supplier, no number and no key. */
export const TAXI: Gasto = {
  fecha: '2026-12-18',
  concepto: 'TRANSPORTE',
  num_factura: '',
  proveedor: '',
  ruc: '',
  monto: 500,
  fkidarchivo: null,
  clave_acceso: null,
  sri_validado: false,
};

/**
 * A viático's detail on the app's own clients and the stand-in, loaded, with
 * its saves in `envio`: the screen the flow tests drive through the `Ui`.
 */
export async function abrirDetalle(o: {
  ui: UiGuionizada;
  envio: EnvioPendientes;
  oficial: () => string | undefined;
  idViatico?: number;
  imagenes?: SelectorImagen;
  demo?: Viatico;
}): Promise<ViaticoDetailState> {
  const estado = new ViaticoDetailState({
    args: { idViatico: o.demo ? -1 : (o.idViatico ?? 1203), demo: o.demo },
    repo: new Repository(),
    ui: o.ui,
    sri: SriService,
    ocr: OcrService,
    imagenes: o.imagenes ?? new Selector(),
    paginas: { escaner: Nada, formularioViatico: Nada, datosGasto: Form, detalleGasto: Detalle },
    hoy: () => new Date(2026, 11, 20, 15, 30),
    oficial: o.oficial,
    envio: o.envio,
  });
  await estado.iniciar();
  return estado;
}
