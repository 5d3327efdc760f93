import type { Routes } from './routes_context';
import { FullImagen } from './screens/full_imagen/full_imagen';
import { HomePage } from './screens/home_page/home_page';
import { PaginaInicio } from './screens/pagina_inicio/pagina_inicio';

/** Which screen leads to which: the one module that knows every screen. */
export const ROUTES: Routes = {
  myApp: { home: () => <PaginaInicio /> },
  paginaInicial: { start: () => <HomePage /> },
  // The back arrow opens a new start screen on top of the gallery rather than going back to it.
  corvane: {
    back: () => <PaginaInicio />,
    card: (imageNumber) => <FullImagen imageNumber={imageNumber} />,
  },
};
