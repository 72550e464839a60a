// Gallery of the super app's scroll layouts: the collapsing scaffold, and the sliver page with
// its floating logo, pull-to-refresh, paging and a snapping strip.

import { ColorText, NormalStyle, NuvraColors, SubtitleStyle, TitleStyle } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { setProviders } from '@platform/state';
import { useRef, useState } from 'react';
import { SABT } from '../nuvra_maas/util/sabt';
import { ActionButtonPedidos } from '../nuvra_maas/widgets/action_button_pedidos';
import { BackButtonArrow } from '../nuvra_maas/widgets/back_button_arrow';
import { CollapsingAppBar } from '../nuvra_maas/widgets/collapsing_app_bar';
import { CustomRenderSliverWidget } from '../nuvra_maas/widgets/custom_render_sliver';
import { CustomScaffold } from '../nuvra_maas/widgets/custom_scaffold';
import { CustomScrollPhysics, useCustomScrollPhysics } from '../nuvra_maas/widgets/custom_scroll_physics';
import { SliverFab } from '../nuvra_maas/widgets/sliver_fab';

// Runs at module load, before anything renders, and leaves the provider list empty: the scroll
// views below get their data through props and local state.
setProviders([]);

/**
 * Created once at module level so that each render of Strip hands the hook the same object. The
 * 140 equals the flex basis of the tiles in Strip, which are laid out with no gap; change the two
 * together or the snap positions drift away from the tile edges.
 */
const physics = new CustomScrollPhysics(140);

/**
 * The hook receives the ref, not the element, because the div does not exist until the first
 * render is committed. Tile colours are picked by the label's index, six labels against six
 * colours, so a seventh label needs a seventh colour or its background is undefined.
 */
function Strip() {
  const ref = useRef<HTMLDivElement>(null);
  useCustomScrollPhysics(ref, physics);
  return (
    <div
      ref={ref}
      data-testid="strip"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box with nothing to focus inside takes focus, so the keyboard scrolls it
      tabIndex={0}
      style={{ display: 'flex', overflowX: 'auto', gap: 0, padding: '6px 0', scrollbarWidth: 'none' }}
    >
      {['Frutas', 'Lácteos', 'Panadería', 'Bebidas', 'Limpieza', 'Mascotas'].map((t, i) => (
        <div key={t} style={{ flex: '0 0 140px', padding: 6 }}>
          <div
            style={{
              height: 110,
              borderRadius: 14,
              background: ['#37D1B3', '#8C147E', '#C43482', '#032989', '#34C47C', '#F5A623'][i],
              color: '#fff',
              display: 'flex',
              alignItems: 'flex-end',
              padding: 10,
              fontWeight: 700,
            }}
          >
            {t}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The number of rows is the page's whole state. Paging takes it from 12 to 18 to 24, and a refresh
 * puts it back to 12. Rows can be keyed by index because the list grows and shrinks at its end, so
 * row 5 stays "Producto 6" throughout.
 */
function SliverPage() {
  const [items, setItems] = useState(12);
  const header = (
    <CollapsingAppBar
      leading={<BackButtonArrow />}
      title={
        <SABT>
          <span style={TitleStyle({ size: 16 })}>Minimarket La Esquina</span>
        </SABT>
      }
      color="#fff"
      background={
        <div
          style={{ position: 'absolute', inset: 0, background: 'linear-gradient(135deg, #37D1B3, #032989)' }}
        />
      }
    />
  );
  // ColorText is spread last, so where it sets a property also listed above it, its value wins.
  const logo = (
    <div
      style={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 2px 8px rgba(0,0,0,.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...ColorText({ size: 18, color: NuvraColors.darkBlue }),
      }}
    >
      LE
    </div>
  );
  // The paging callback uses the updater form, so two calls before a render add 12 rows in total
  // rather than 6. The refresh callback is async and so returns a promise, which resolves as soon
  // as the reset is queued.
  return (
    <SliverFab
      refreshColor={NuvraColors.darkBlue}
      position={{ top: -15, left: 20 }}
      floatingWidget={logo}
      appBar={header}
      pagination
      onRefresh={async () => setItems(12)}
      onPafination={() => setItems((n) => n + 6)}
      slivers={
        <>
          <div style={{ padding: '40px 20px 6px' }}>
            <div style={TitleStyle({ size: 20 })}>Minimarket La Esquina</div>
            <div style={SubtitleStyle({ size: 12 })}>Abierto · Entrega 25-35 min</div>
          </div>
          <Strip />
          {Array.from({ length: items }, (_, i) => (
            <div
              key={i}
              style={{ padding: '14px 20px', borderBottom: '1px solid #eee', ...NormalStyle({ size: 14 }) }}
            >
              Producto {i + 1}
            </div>
          ))}
          <CustomRenderSliverWidget a={45} b={110} />
        </>
      }
    />
  );
}

/**
 * The navigator is given a function that builds the page, so SliverPage is not created until the
 * button is pressed, and a newly mounted one starts again at 12 rows.
 */
export default function S2Layouts() {
  return (
    <CustomScaffold
      title="Resumen de transacción"
      body={
        <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <span style={SubtitleStyle({ size: 14 })}>Pagaste a</span>
          <span style={TitleStyle({ size: 18 })}>Farmacia Central</span>
          <span style={ColorText({ size: 25 })}>$ 12.50</span>
          <ActionButtonPedidos
            text="Ver página con logo flotante"
            expanded
            color={NuvraColors.darkBlue}
            onPressed={() =>
              void appNavigator.push(() => <SliverPage />, { name: 'sliver', title: 'Barra plegable' })
            }
          />
        </div>
      }
    />
  );
}
