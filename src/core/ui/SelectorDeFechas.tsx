import type { ComponentProps } from 'react';
import { DatePickerModal } from 'react-native-paper-dates';

import { IDIOMA } from './idioma';
import { registrarTextosDeFechas } from './textosDeFechas';

type PropsDelModal = ComponentProps<typeof DatePickerModal>;
type SinIdioma<T> = T extends unknown ? Omit<T, 'locale'> : never;

/** The props of `DatePickerModal` (single, range or multiple) but `locale`, which is always Spanish. */
export type SelectorDeFechasProps = SinIdioma<PropsDelModal>;

/** `DatePickerModal` in Spanish: use it wherever the app asks for a date or a range. */
export function SelectorDeFechas(props: SelectorDeFechasProps) {
  registrarTextosDeFechas();
  return <DatePickerModal {...({ ...props, locale: IDIOMA } as PropsDelModal)} />;
}
