import { registerRootComponent } from 'expo';

import { ZarvoEjecutivoApp } from './app/ZarvoEjecutivoApp';

registerRootComponent(ZarvoEjecutivoApp);
