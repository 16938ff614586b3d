/**
 * Spanish names of the shell's controls that show no text. The toolkit's
 * defaults are English ("Back", "Close menu", "Close modal").
 */
export const ETIQUETA_VOLVER = 'Volver';
export const ETIQUETA_CERRAR = 'Cerrar';
