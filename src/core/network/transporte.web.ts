import { transportePorFetch } from './porFetch';

/**
 * The browser's fetch. It follows every redirect itself (the page's rules
 * decide, and the final address is checked against `soloDesde`), sends
 * cookies to the page's own origin only, and fails the read of a body cut
 * short by itself.
 */
export const transporte = transportePorFetch(
  async ({ url, method, headers, body, signal }) =>
    () =>
      fetch(url, { method, headers, body, signal }),
  false,
);
