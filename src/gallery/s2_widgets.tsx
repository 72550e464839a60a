// Gallery of the super app's shared views: text styles, buttons, fields, stepper, quick amounts,
// month strip, grid, empty view, discount badge, status banners and the speed dial.

import { DecorationInputWithCircularBorder } from '@common/widgets/decoration_input';
import { Form, TextFormField, useFormState } from '@common/widgets/form';
import {
  ColorText,
  NormalStyle,
  NormalStyleText,
  NuvraColors,
  SubtitleStyle,
  TitleStyle,
} from '@common/widgets/styles';
import { Channel } from '@platform/channel';
import { provide, setProviders } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useState } from 'react';
import type { ConnectivityService } from '../nuvra_maas/services/connectivity_service';
import type {
  ConnectivitySocketStatus,
  ConnectivityStatus,
} from '../nuvra_maas/services/connectivity_status';
import {
  ConnectivitySocketStatusProvider,
  ConnectivityStatusProvider,
} from '../nuvra_maas/services/status_providers';
import {
  ActionBut,
  ActionButonEstados,
  ActionButton,
  ContainerBackButton,
  TextImageButton,
} from '../nuvra_maas/widgets/action_button';
import { ActionButtonPedidos } from '../nuvra_maas/widgets/action_button_pedidos';
import { BackButtonArrow } from '../nuvra_maas/widgets/back_button_arrow';
import { ButtonCustom } from '../nuvra_maas/widgets/custom_button';
import { customFadeInImage } from '../nuvra_maas/widgets/custom_fadeInImage';
import { DiscountBadge, DiscountWidget } from '../nuvra_maas/widgets/discount_widget';
import { EmptyVista } from '../nuvra_maas/widgets/empty_view';
import { EnvironmentStatus } from '../nuvra_maas/widgets/environment_status';
import { Icon } from '../nuvra_maas/widgets/icons';
import { InputForm } from '../nuvra_maas/widgets/input_form';
import { ListRowDoubleCustom } from '../nuvra_maas/widgets/list_row_double_custom';
import { MonthStrip } from '../nuvra_maas/widgets/month_strip';
import { MoreLess } from '../nuvra_maas/widgets/more_less';
import { networkStatus } from '../nuvra_maas/widgets/network_status';
import { NextButtonRegister } from '../nuvra_maas/widgets/next_button_register';
import { ProgressCircular } from '../nuvra_maas/widgets/progress_circular';
import { SocketStatus } from '../nuvra_maas/widgets/socket_status';
import { TopBarReturn } from '../nuvra_maas/widgets/top_bar_return';
import { UnicornButton, UnicornDialer } from '../nuvra_maas/widgets/unicorn_dialer';
import { ValuesHelp } from '../nuvra_maas/widgets/values_help';

/**
 * The two channels stand at module level so that the providers registered below and the toggle
 * handler in S2Widgets share them: the handler adds a status, and the providers built on the
 * channels are the receiving side.
 */
const socket = new Channel<ConnectivitySocketStatus>();
const internet = new Channel<ConnectivityStatus>();
/**
 * A stub with just a stream and an empty dispose. The cast through unknown turns off the type
 * check, so if ConnectivityStatusProvider starts to use another member of the service, the
 * compiler stays silent and the member is undefined at run time; add it here as well.
 */
const service = { stream: internet, dispose() {} } as unknown as ConnectivityService;
// Registered at module load so that the status views find their providers on the first render. The
// socket provider takes its channel directly, while the connectivity provider reaches its channel
// through the stub's stream.
setProviders([
  provide(ConnectivitySocketStatusProvider, () => new ConnectivitySocketStatusProvider(socket)),
  provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider(service)),
]);

/**
 * The subtitle style is spread first so that the margin and letter spacing written after it take
 * effect; the explicit margin also replaces the browser's default one for h2.
 */
function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section style={{ padding: '14px 16px', borderBottom: '8px solid #f3f4f8' }}>
      <h2 style={{ ...SubtitleStyle({ size: 12, weight: 700 }), margin: '0 0 10px', letterSpacing: 1 }}>
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>
    </section>
  );
}

/**
 * Wrapping lets a group of buttons that is too wide for a phone continue on a second line instead
 * of overflowing sideways.
 */
function Row({ children }: { children: ComponentChildren }) {
  return <div style={{ display: 'flex', alignItems: 'center', gap: 10, flexWrap: 'wrap' }}>{children}</div>;
}

/**
 * The sections are independent except where they share the state below: three amount controls
 * write one value, and the connection button drives both status channels. Most other callbacks are
 * empty because the views are here to be looked at and pressed.
 */
export default function S2Widgets() {
  // Shared by MoreLess, ValuesHelp and ListRowDoubleCustom, so the last one used decides the
  // label. Undefined means nothing has been chosen yet; the label compares with undefined rather
  // than testing for falsy, so an amount of 0 would still read "Elegido: 0". The limits 1 and 50
  // are given to MoreLess alone and nothing here clamps what the other two report.
  const [amount, setAmount] = useState<number | undefined>();
  // Holds the text for the last month reported by the strip. JavaScript months count from 0, so a
  // date in March 2024 has getMonth() 2 and is written "3/2024". The same rule applies to the
  // strip's props: month 10 of 2023 is November, month 5 of 2024 is June, and the initial month 1
  // is February, which is why the fallback label says "Febrero 2024". Change that label along with
  // initialMonth.
  const [month, setMonth] = useState('');
  // Records what the button last announced, not a measured connection. Nothing is sent to the
  // channels on mount, so until the first press the status views show whatever their providers
  // start with.
  const [offline, setOffline] = useState(false);
  // Created here rather than inside Form so that the "Validar" button can call validate() on the
  // same state the fields belong to. A validator returns the error text, or undefined when the
  // value is accepted. The two differ on blanks: a value of three spaces passes the search field,
  // which compares the raw text, but fails "Referencia", which trims first.
  const form = useFormState();
  const toggle = () => {
    // Worked out once and reused, because setOffline does not change the offline variable of the
    // render this handler belongs to. On the first press offline is false, so next is true and
    // both channels receive 'offline'; the second press sends 'online' to both.
    const next = !offline;
    setOffline(next);
    socket.add(next ? 'offline' : 'online');
    internet.add(next ? 'offline' : 'online');
  };
  // These are plain objects built with new, not elements: UnicornDialer receives them through
  // childButtons and does the drawing. The first argument describes the small round button and the
  // second is its label. The array is rebuilt on each render, so do not rely on its identity.
  const commands = ['Abrir candado', 'Desbloquear motor', 'Bloquear motor'].map(
    (t) =>
      new UnicornButton(
        {
          mini: true,
          backgroundColor: '#fff',
          child: <Icon name="arrowForward" size={18} color="#37B34A" />,
        },
        t,
      ),
  );
  // The column has minHeight 0 so that it may become smaller than its content, which leaves the
  // scrolling to the inner box. The top bar, the environment status and the result of
  // networkStatus() sit outside that box and so do not scroll away. The sample picture uses the
  // reserved .invalid domain, which cannot resolve, so the image view is shown handling a failed
  // load. The fixed-height relative boxes around NextButtonRegister and UnicornDialer reserve room
  // for them in the flow.
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <TopBarReturn onTap={() => {}} title="Componentes" />
      <EnvironmentStatus />
      <div class="nv-scroll">
        <Section title="ESTILOS DE TEXTO">
          <span style={TitleStyle({ size: 20 })}>Título de la página</span>
          <span style={NormalStyle({ size: 14 })}>Texto normal de una descripción.</span>
          <span style={SubtitleStyle({ size: 12 })}>Subtítulo en gris</span>
          <span style={ColorText({ size: 16 })}>Etiqueta resaltada</span>
          <span style={NormalStyleText({ weight: 700 })}>Total $ 12.50</span>
        </Section>
        <Section title="BOTONES">
          <ActionButtonPedidos text="Realizar pedido" onPressed={() => {}} expanded controlClick />
          <Row>
            <ActionButtonPedidos text="Confirmar" onPressed={() => {}} color={NuvraColors.darkBlue} />
            <ActionButtonPedidos text="Pedidos" onPressed={() => {}} showNotification />
            <ActionButtonPedidos text="Sin acción" />
          </Row>
          <Row>
            <ActionButtonPedidos
              text="Agregar"
              onPressed={() => {}}
              color={NuvraColors.magenta}
              icon={<Icon name="add" />}
            />
            <ActionButtonPedidos text="Un texto muy largo que no cabe en el botón" onPressed={() => {}} />
          </Row>
          <Row>
            <ActionButton text="Continuar" onPressed={() => {}} flag />
            <ActionButton text="Ingresar" onPressed={() => {}} flag={false} />
            <ButtonCustom
              text="Compartir"
              onPressed={() => {}}
              icon="packages/nuvra_maas/assets/images/next.png"
            />
          </Row>
          <ActionBut text="Ver detalle" onPressed={() => {}} color={NuvraColors.purple} textSize={14} />
          <TextImageButton
            text="Recargar"
            onTap={() => {}}
            textColor={NuvraColors.purple}
            bordeColor={NuvraColors.purple}
            imagePath="packages/nuvra_maas/assets/images/next.png"
          />
          <Row>
            <BackButtonArrow onTap={() => {}} />
            <BackButtonArrow onTap={() => {}} iconColor="#fff" backgroundColor={NuvraColors.darkBlue} />
            <div style={{ marginTop: -38 }}>
              <ContainerBackButton />
            </div>
            <ProgressCircular />
          </Row>
          <ActionButonEstados onTap={() => {}} />
          <div style={{ height: 90, position: 'relative' }}>
            <NextButtonRegister onTap={() => {}} />
          </div>
        </Section>
        <Section title="CAMPOS">
          <Form state={form}>
            <TextFormField
              decoration={new DecorationInputWithCircularBorder('Buscar tienda o producto')}
              validator={(t) => (t === '' ? 'Escribe algo para buscar' : undefined)}
            />
            <InputForm
              label="Referencia"
              validator={(t) => (t.trim() === '' ? 'Ingresa una referencia' : undefined)}
            />
            <ActionButtonPedidos
              text="Validar"
              onPressed={() => form.validate()}
              color={NuvraColors.darkBlue}
            />
          </Form>
        </Section>
        <Section title="MONTO">
          <MoreLess
            initialValue={1}
            currency="USD"
            minimum={1}
            maximum={50}
            onChanged={setAmount}
            textHelp="Agrega el valor que deseas recargar."
          />
          <ValuesHelp values="1 5 10 20 30 50" selected={setAmount} limit={12} />
          <ListRowDoubleCustom
            values={[5, 10, 15, 20, 25]}
            suffix="USD"
            selected={setAmount}
            highlightColor="#37B34A"
          />
          <span style={SubtitleStyle({ size: 12 })} data-testid="amount">
            {amount === undefined ? 'Sin monto elegido' : `Elegido: ${amount}`}
          </span>
        </Section>
        <Section title="MESES">
          <MonthStrip
            firstMonth={new Date(2023, 10, 1)}
            lastMonth={new Date(2024, 5, 1)}
            initialMonth={new Date(2024, 1, 10)}
            onMonthChanged={(d) => setMonth(`${d.getMonth() + 1}/${d.getFullYear()}`)}
          />
          <span style={SubtitleStyle({ size: 12 })}>{month || 'Febrero 2024'}</span>
        </Section>
        <Section title="IMÁGENES">
          <Row>
            {customFadeInImage('https://imagenes.invalid/foto.png', 50, { height: 50 })}
            <DiscountBadge painter={new DiscountWidget('#F44336', '#C43482')}>
              <span style={{ fontSize: 11 }}>- 20%</span>
            </DiscountBadge>
          </Row>
          <EmptyVista
            text="Aún no tienes pedidos en este mes"
            onTap={() => {}}
            isHideButtom
            textBut="Actualizar"
            textoColor={NuvraColors.purple}
            bordeColor={NuvraColors.purple}
          />
        </Section>
        <Section title="ESTADO">
          <Row>
            <ActionButtonPedidos
              text={offline ? 'Volver a conectar' : 'Simular sin conexión'}
              onPressed={toggle}
            />
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              Socket <SocketStatus />
            </span>
          </Row>
          <div style={{ height: 70, position: 'relative', display: 'flex', justifyContent: 'flex-end' }}>
            <UnicornDialer
              backgroundColor="rgba(0,0,0,0)"
              childButtons={commands}
              parentButton="add"
              parentButtonBackground="#37B34A"
            />
          </div>
        </Section>
        <div style={{ height: 40 }} />
      </div>
      {networkStatus()}
    </div>
  );
}
