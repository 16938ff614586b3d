import type { Programa } from '../../data/registros/programa';
import { Fechas } from '../../shared/Fechas';

/** Material Community Icons names for the programme's scope. */
export type IconoTipo = 'account-group' | 'city' | 'church' | 'calendar-today';

const ICONOS: ReadonlyMap<string, IconoTipo> = new Map([
  ['nacional', 'account-group'],
  ['distrital', 'city'],
  ['local', 'church'],
]);

export type Pildora = 'En curso' | 'Realizado';

/** What an event card shows, read once from the record. */
export interface VistaEvento {
  titulo: string;
  lugar: string;
  icono: IconoTipo;
  pasado: boolean;
  pildora: Pildora | undefined;
  inicio: string;
  /** "a 05 mar" when the record has an end date; absent otherwise. */
  fin: string | undefined;
}

/** The place line: the location, else the department; blanks around either are dropped. */
export function lugar(evento: Programa): string {
  return evento.ubicacion.trim() || evento.departamento.trim();
}

export function vistaEvento(evento: Programa): VistaEvento {
  const finTexto = Fechas.mesDia(evento.fecha_fin);
  return {
    titulo: evento.titulo,
    lugar: lugar(evento),
    // Exact, case-sensitive codes; a Map keeps "constructor" and the like from matching.
    icono: ICONOS.get(evento.tipo) ?? 'calendar-today',
    pasado: evento.pasado,
    pildora: evento.en_curso ? 'En curso' : evento.pasado ? 'Realizado' : undefined,
    inicio: Fechas.mesDia(evento.fecha_inicio),
    fin: finTexto === '' ? undefined : `a ${finTexto}`,
  };
}
