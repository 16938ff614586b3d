/** The app speaks Spanish whatever the device's language; date pickers take it as their `locale`. */
export const IDIOMA = 'es';
