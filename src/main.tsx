/*
 * Loads carasTempranas before the other imports, then calls mantenerSplashNativo before
 * registering the root component.
 */
import './app/carasTempranas';

import { registerRootComponent } from 'expo';

import { ZarvoEjecutivoApp } from './app/ZarvoEjecutivoApp';
import { mantenerSplashNativo } from './core/platform/splashNativo';

mantenerSplashNativo();
registerRootComponent(ZarvoEjecutivoApp);
