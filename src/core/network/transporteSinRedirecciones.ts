import type { AxiosAdapter } from 'axios';

/**
 * A transport that hands a redirect over as the answer instead of following
 * it. Node and the browser need none: there `maxRedirects: 0` (or the page's
 * own rules) already decides. The phone's version is in the `.native` file.
 */
export const transporteSinRedirecciones: AxiosAdapter | undefined = undefined;
