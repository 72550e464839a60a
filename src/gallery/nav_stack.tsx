// The navigator on its own: pages pushed over each other, a dialog, a bottom sheet and a section
// still to come, with the browser's back button standing for the phone's.

import { themeVars } from '@common/theme/theme_changer';
import { appNavigator, route } from '@platform/navigator';
import { attachBrowserBack, useRoute } from '@platform/navigator_view';
import { pendingRoute } from '@platform/placeholder_route';
import { setProviders } from '@platform/state';
import { temaBelqara } from '@rodix/main_belqara';
import { alertSimpleMessage } from '../nuvra_maas/widgets/alert';
import { bottomSheetNormal } from '../nuvra_maas/widgets/bottom_sheet_normal';
import '@common/widgets/rodix.css';

// This page reads no provider of its own, so the list is empty.
setProviders([]);
// The edition's colours, as the app's root view gives them.
for (const [k, v] of Object.entries(themeVars(temaBelqara())))
  document.documentElement.style.setProperty(k, v);

/**
 * The route argument is the page number, and a push without one counts as page 1. The first page
 * passes next 1, which opens Página 1 with next 2, and its button then opens Página 2, so the
 * stack can grow without limit.
 */
function Pagina({ args }: { args: unknown }) {
  const n = Number(args ?? 1);
  return <Actions title={`Página ${n}`} next={n + 1} />;
}

appNavigator.addRoutes({ pagina: route(Pagina), pagosRoute: pendingRoute('PagosPage') });
// Attached once at module load and not inside a component, since Actions is mounted again for each
// pushed page.
attachBrowserBack();

const button = {
  padding: '12px 16px',
  border: '1px solid #d0d0d0',
  borderRadius: 12,
  background: '#fff',
  textAlign: 'left',
  fontSize: 16,
} as const;

/**
 * Shared by the root page and each pushed page. The navigator comes from useRoute, so the pushes
 * go to the one that holds the current page.
 */
function Actions({ title, next }: { title: string; next: number }) {
  const { nav } = useRoute();
  // Rebuilt on each render so the actions close over the current nav and next. The label doubles
  // as the element key below, so labels must differ.
  const items: [string, () => unknown][] = [
    ['Abrir página siguiente', () => nav.pushNamed('pagina', next)],
    ['Abrir diálogo', () => alertSimpleMessage('Aviso', 'Su solicitud fue enviada.')],
    [
      'Abrir hoja inferior',
      () =>
        bottomSheetNormal(
          <div style={{ padding: '8px 20px 28px' }}>
            <h2 style={{ fontSize: 18, margin: '0 0 8px' }}>Forma de pago</h2>
            <p style={{ margin: 0 }}>Efectivo</p>
          </div>,
        ),
    ],
    ['Abrir sección por venir', () => nav.pushNamed('pagosRoute')],
  ];
  return (
    <div
      style={{ flex: 1, padding: 20, display: 'grid', alignContent: 'start', gap: 12, background: '#f4f4f6' }}
    >
      <h1 style={{ margin: '0 0 8px', fontSize: 22 }}>{title}</h1>
      {items.map(([label, run]) => (
        <button type="button" key={label} style={button} onClick={() => void run()}>
          {label}
        </button>
      ))}
    </div>
  );
}

export default function NavStack() {
  return <Actions title="Navegación" next={1} />;
}
