import { type VersionCheck, VersionService } from '../../core/services/VersionService';

let adelantada: Promise<VersionCheck | undefined> | undefined;

/**
 * Starts the version check as the app starts, while the splash's fonts load,
 * rather than after its first frame. The splash takes the answer.
 */
export function adelantarRevision(): void {
  adelantada ??= VersionService.revisar();
}

/** The answer of the check started early, handed out once; otherwise a check of its own. */
export function revisarVersion(): Promise<VersionCheck | undefined> {
  const revision = adelantada ?? VersionService.revisar();
  adelantada = undefined;
  return revision;
}
