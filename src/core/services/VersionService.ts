import { Repository } from '../network/Repository';
import { type Registro, texto } from '../../shared/registro';
import { appInfo } from '../platform/infoApp';

/** What the backend says about newer versions of the app. */
export class VersionCheck {
  private constructor(
    /** A newer version exists. */
    readonly hayActualizacion: boolean,
    /** The newer version must be installed before the app may be used. */
    readonly obligatoria: boolean,
    /** The newest version's name, for the dialog. */
    readonly versionUltima: string,
    readonly urlActualizacion: string | undefined,
    readonly notas: string | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads an answer; undefined when it cannot be used (the address or the
   * notes hold something other than a text).
   */
  static deRespuesta(cuerpo: Registro, instalada: string): VersionCheck | undefined {
    const url = textoONada(cuerpo.url_actualizacion);
    const notas = textoONada(cuerpo.notas);
    if (url === false || notas === false) return undefined;
    const ultima = cuerpo.version_ultima;
    return new VersionCheck(
      cuerpo.hay_actualizacion === true,
      cuerpo.actualizacion_obligatoria === true,
      ultima === undefined || ultima === null ? instalada : texto(ultima),
      url,
      notas,
    );
  }
}

/** A text, undefined for absent or null, false for anything else. */
function textoONada(valor: unknown): string | undefined | false {
  if (valor === undefined || valor === null) return undefined;
  return typeof valor === 'string' ? valor : false;
}

async function revisar(): Promise<VersionCheck | undefined> {
  try {
    const info = await appInfo().leer();
    // Without the installed version the backend cannot judge; asking with a
    // made-up one could block the app for nothing.
    if (!info) return undefined;
    return VersionCheck.deRespuesta(await new Repository().revisarVersion(info.version), info.version);
  } catch {
    return undefined;
  }
}

export const VersionService = {
  /** Asks the backend for a newer version; undefined whenever anything goes wrong. Never rejects. */
  revisar,
};
