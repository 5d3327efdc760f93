import type { Routes } from './routes_context';
import { lazyScreens } from './platform/shell/lazy_screens';
import { PaginaInicio } from './screens/pagina_inicio/pagina_inicio';

// The start screen is drawn first; the others come once the page has loaded.
const lazy = lazyScreens(() =>
  Promise.all([
    import('./screens/home_page/home_page'),
    import('./screens/full_imagen/full_imagen'),
  ]).then(([{ HomePage }, { FullImagen }]) => ({ HomePage, FullImagen })),
);
const gallery = lazy(({ HomePage }) => <HomePage />);

/** Which screen leads to which: the one module that knows every screen. */
export const ROUTES: Routes = {
  myApp: { home: () => <PaginaInicio /> },
  paginaInicial: { start: gallery },
  // The back arrow opens a new start screen on top of the gallery rather than going back to it.
  corvane: {
    back: () => <PaginaInicio />,
    card: (imageNumber) => lazy(({ FullImagen }) => <FullImagen imageNumber={imageNumber} />)(),
  },
};
