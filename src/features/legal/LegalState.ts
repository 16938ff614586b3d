import type { FuenteInfoApp } from '../../core/platform/infoApp';
import type { Lanzador } from '../../core/platform/lanzadorUrls';
import { ScreenState } from '../../core/ui/pantalla/ScreenState';
import { DURACION_SNACK_MS, type Ui } from '../../core/ui/Ui';

export const ASUNTO_SOPORTE = 'ZARVO Dorezired — Soporte';
export const NO_SE_PUDO_ABRIR = 'No se pudo abrir el enlace.';

/** The settings this screen links to. */
export interface EnlacesLegales {
  privacyUrl: string;
  termsUrl: string;
  deleteAccountUrl: string;
  supportEmail: string;
}

export interface LegalDeps {
  lanzador: Lanzador;
  info: FuenteInfoApp;
  ui: Ui;
  enlaces: EnlacesLegales;
}

/** The installed version as shown: «1.0.3 (17)», or the name alone when the build number is unknown. */
export function textoVersion(version: string, build: string): string {
  return build === '' ? version : `${version} (${build})`;
}

/** Version, legal pages and support. Nothing here talks to the backend. */
export class LegalState extends ScreenState {
  private readonly lanzador: Lanzador;
  private readonly info: FuenteInfoApp;
  private readonly ui: Ui;
  readonly enlaces: EnlacesLegales;

  /** Empty until the platform tells, and for good when it cannot. */
  textoVersion = '';

  constructor({ lanzador, info, ui, enlaces }: LegalDeps) {
    super();
    this.lanzador = lanzador;
    this.info = info;
    this.ui = ui;
    this.enlaces = enlaces;
  }

  override async iniciar(): Promise<void> {
    const info = await this.info.leer().catch(() => undefined);
    if (!info || !this.mounted) return;
    this.textoVersion = textoVersion(info.version, info.build);
    this.notify();
  }

  /** Opens a web page in the browser; anything but http(s) is refused by the launcher. */
  async _abrir(url: string): Promise<void> {
    const abierto = await this.lanzador.abrirUrl(url).catch(() => false);
    if (abierto || !this.mounted) return;
    this.ui.snack(NO_SE_PUDO_ABRIR, { tipo: 'error', duracionMs: DURACION_SNACK_MS });
  }

  /** A new message to support; without a mail application the address is shown instead. */
  async _correo(): Promise<void> {
    const direccion = this.enlaces.supportEmail;
    const abierto = await this.lanzador.abrirCorreo(direccion, ASUNTO_SOPORTE).catch(() => false);
    if (abierto || !this.mounted) return;
    this.ui.snack(`Escríbenos a ${direccion}`, { tipo: 'aviso', duracionMs: DURACION_SNACK_MS });
  }
}
