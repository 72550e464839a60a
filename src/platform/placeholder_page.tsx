// Stands in for a route whose page is not built yet, so every name of the route tables opens.

import type { PageProps } from './navigator';
import { useRoute } from './navigator_view';

export default function PlaceholderPage(_props: PageProps) {
  const { entry, nav } = useRoute();
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 600, color: '#032989' }}>Próximamente</div>
      <div style={{ color: '#666' }}>Esta sección estará disponible pronto.</div>
      <code style={{ color: '#9e9e9e', fontSize: 12 }}>{entry.name}</code>
      {nav.canPop() && (
        <button
          type="button"
          onClick={() => nav.pop()}
          style={{ padding: '10px 24px', border: 0, borderRadius: 20, background: '#032989', color: '#fff' }}
        >
          Volver
        </button>
      )}
    </div>
  );
}
