import type { Locator, Page } from 'playwright-core';

import type { PeticionRegistrada } from '../../standin/estado';
import type { CuentaSemilla } from '../../standin/fixtures/usuarios';

/** What the web build shows when the browser cannot reach the backend ("Network Error"). */
export const SIN_CONEXION = 'No se pudo conectar con el servidor. Revise su internet o la dirección configurada.';

type Cuenta = Pick<CuentaSemilla, 'usuario' | 'clave'>;

/** The elements of the splash, login and home screens that the browser tests look at. */
export function pantallas(page: Page) {
  return {
    splash: page.getByTestId('inicio'),
    verso: page.getByTestId('splash.verso'),
    progreso: page.getByTestId('splash.progreso'),
    tocar: page.getByText('Toca para continuar', { exact: true }),
    dialogo: page.getByTestId('ui.dialogo'),
    usuario: page.getByTestId('login.usuario'),
    clave: page.getByTestId('login.clave'),
    entrar: page.getByTestId('login.entrar'),
    error: page.getByTestId('login.error'),
    nombre: page.getByTestId('home.nombre'),
    cargo: page.getByTestId('home.cargo'),
    badgeNotificaciones: page.getByTestId('home.badge.notificaciones'),
    badgeComunicados: page.getByTestId('home.badge.comunicados'),
    porLiquidar: page.getByTestId('home.stat.porLiquidar.valor'),
    eventos: page.getByTestId('home.stat.eventos.valor'),
    menu: page.getByTestId('home.menu'),
  };
}

/** Waits for "Toca para continuar" and taps it. */
export async function pasarSplash(page: Page): Promise<void> {
  const p = pantallas(page);
  await p.tocar.waitFor();
  await p.tocar.click();
}

/** Types the credentials and presses "Iniciar sesión", without waiting for the outcome. */
export async function intentarSesion(page: Page, cuenta: Cuenta): Promise<void> {
  const p = pantallas(page);
  await p.usuario.fill(cuenta.usuario);
  await p.clave.fill(cuenta.clave);
  await p.entrar.click();
}

/** The home summary as the stand-in answers it to this officer, read straight from Node. */
export interface ResumenHome {
  cargo: { nombre: string; departamento: string | null } | null;
  viaticos: { por_liquidar: number };
  comunicados_no_leidos: number;
  notificaciones_no_leidas: number;
  proximos_eventos: number;
}

export async function resumenHome(origen: string, cuenta: Cuenta): Promise<ResumenHome> {
  const login = await fetch(`${origen}/backend/auth/loginApp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usuario: cuenta.usuario, clave: cuenta.clave, mantenersesion: 1 }),
  });
  const { token } = (await login.json()) as { token: string };
  const home = await fetch(`${origen}/backend/api/ejecutivo/home`, { headers: { Authorization: `Bearer ${token}` } });
  if (!home.ok) throw new Error(`home respondió ${home.status}`);
  return (await home.json()) as ResumenHome;
}

/** The requests of the log made with this method to this path. */
export function pedidas(peticiones: PeticionRegistrada[], metodo: string, ruta: string): PeticionRegistrada[] {
  return peticiones.filter((p) => p.metodo === metodo && p.ruta === ruta);
}

/**
 * The first font family of an element and whether the page really loaded a
 * face of it: a family that failed to load falls back to a system font and
 * looks wrong while every style still names it.
 */
export async function fuenteDe(elemento: Locator): Promise<{ familia: string; cargada: boolean }> {
  await elemento.page().evaluate(() => document.fonts.ready.then(() => undefined));
  return elemento.evaluate((el) => {
    const familia = getComputedStyle(el)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    let cargada = false;
    document.fonts.forEach((f) => {
      if (f.family.replace(/^["']|["']$/g, '') === familia && f.status === 'loaded') cargada = true;
    });
    return { familia, cargada };
  });
}
