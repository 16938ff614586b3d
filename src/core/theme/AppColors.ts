/** The app's palette. Every colour is opaque unless its name says otherwise. */
const PALETA = {
  /** Brand dark teal: primary, app bars, filled buttons, FABs, accents. */
  primario: '#0E6981',
  /** Brand blue: secondary. */
  azul: '#1290BB',
  /** Light teal: focused field border, icons. */
  tealClaro: '#1A93B0',
  /** Sky: accents on the dark splash and login backgrounds, the brand mark. */
  cielo: '#7DD3F0',
  /** Ink: headings and display text. */
  tinta: '#123C47',
  /** Body text. */
  texto: '#31506D',
  /** Muted text and field labels. */
  apagado: '#5B828D',
  /** Borders of cards and fields. */
  borde: '#C2E1EA',
  /** Fill of fields and pale boxes. */
  relleno: '#ECF7FB',
  /** Screen background. */
  fondo: '#E3F2F8',
  /** Success. */
  verde: '#0E7A63',
  /** Background of success boxes. */
  verdePalido: '#D8F2EA',
  /** Warnings and demo mode. */
  ambar: '#B45309',
  /** Background of demo banners and chips. */
  ambarPalido: '#FBEAD2',
  /** Errors. */
  rojo: '#DC2626',
  /** Unread badges and the dot of the brand mark. */
  rojoSenal: '#E0392B',
  blanco: '#FFFFFF',
} as const;

const POR_ESTADO: ReadonlyMap<string, string> = new Map([
  ['borrador', PALETA.apagado],
  ['solicitado', PALETA.ambar],
  ['autorizado', PALETA.verde],
  ['anticipo_entregado', PALETA.azul],
  ['en_viaje', PALETA.azul],
  ['liquidado', PALETA.tealClaro],
  ['cerrado', PALETA.verde],
  ['rechazado', PALETA.rojo],
]);

export const AppColors = {
  ...PALETA,
  /**
   * Colour of a viático state. Codes match exactly; a Map keeps inherited
   * object keys such as "constructor" from ever counting as a state.
   */
  estado(estado: unknown): string {
    return (typeof estado === 'string' && POR_ESTADO.get(estado)) || PALETA.apagado;
  },
};
