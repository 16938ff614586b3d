/** What a screen whose code could not be fetched says (web build only). */
export const SIN_CONEXION_PANTALLA =
  'No se pudo conectar con el servidor. Revise su internet o la dirección configurada.';
