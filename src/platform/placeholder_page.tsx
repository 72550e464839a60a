// Stands in for a route whose page is not built yet, so every name of the route tables opens.
// The passenger reads that the section is on its way, in the edition's colours; the route name
// is kept for tests in `data-pending-route` only.

import type { PageProps } from './navigator';
import { useRoute } from './navigator_view';
import { SvgIcon } from './svg_icon';

const PRIMARY = 'var(--rx-primary, #032989)';
const BUTTON = 'var(--rx-button, var(--rx-primary, #032989))';
const ON_BUTTON = 'var(--rx-label-color, #ffffff)';

const paths = {
  // An hourglass.
  soon: () => (
    <>
      <path d="M6 3h12M6 21h12" />
      <path d="M7 3c0 4.5 5 5.5 5 9s-5 4.5-5 9M17 3c0 4.5-5 5.5-5 9s5 4.5 5 9" />
      <path d="M9.5 18.5h5" />
    </>
  ),
};

export default function PlaceholderPage(_props: PageProps) {
  const { entry, nav } = useRoute();
  return (
    <div
      data-pending-route={entry.name ?? ''}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: '24px 32px',
        textAlign: 'center',
        background: 'var(--rx-background, #ffffff)',
      }}
    >
      <div
        style={{
          width: 96,
          height: 96,
          marginBottom: 12,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: PRIMARY,
          background: `color-mix(in srgb, ${PRIMARY} 14%, transparent)`,
        }}
      >
        <SvgIcon paths={paths} name="soon" baseClass="placeholder-icon" strokeWidth={1.6} size={48} />
      </div>
      <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700, color: '#212121' }}>Próximamente</h1>
      <p style={{ margin: 0, maxWidth: 280, fontSize: 16, lineHeight: 1.4, color: '#616161' }}>
        Estamos preparando esta sección. Pronto podrás usarla desde aquí.
      </p>
      {nav.canPop() && (
        <button
          type="button"
          onClick={() => nav.pop()}
          style={{
            marginTop: 20,
            minWidth: 160,
            padding: '12px 32px',
            border: 0,
            borderRadius: 24,
            background: BUTTON,
            color: ON_BUTTON,
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          Volver
        </button>
      )}
    </div>
  );
}
