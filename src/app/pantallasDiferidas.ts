// The screens past home, which the web build fetches as one file once the
// splash is ready (routes.web.tsx). One file rather than one per screen: code
// that two screens share would otherwise go into a common file that the page
// loads at start-up.
export { AgendaScreen } from '../features/agenda/AgendaScreen';
export { ComunicadosScreen } from '../features/comunicados/ComunicadosScreen';
export { GestionScreen } from '../features/gestion/GestionScreen';
export { LegalScreen } from '../features/legal/LegalScreen';
export { NotificacionesScreen } from '../features/notificaciones/NotificacionesScreen';
export { ViaticosListScreen } from '../features/viaticos/lista/ViaticosListScreen';
export { arrancarEnvio } from '../features/viaticos/pendientes/envioApp';
