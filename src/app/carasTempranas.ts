import { cargarFuentesDelSplash } from '../core/theme/fuentes';

// The entry imports this first of all: the splash's faces are fetched while
// the rest of the code is still being evaluated, not after it. The root waits
// for the same load.
void cargarFuentesDelSplash();
