/*
 * Renders the small display pieces (empty view, toast, spinners, fading image, discount badge,
 * form input) into the test document and checks what a user would get: text, roles, inline styles
 * and points. Plain functions that return markup go straight to render, while the spinner that
 * reads a provider is mounted through mountApp with that provider supplied. Toasts live outside a
 * case's own render and their lifetime runs on a fake clock, so both are undone after each case.
 * Events such as load, error and input are fired by hand, so no outcome waits for a network or a
 * real timer.
 */
import { Color } from '@common/util/hex_color';
import { DecorationInputWithCircularBorder } from '@common/widgets/decoration_input';
import { Form, type FormState, useFormState } from '@common/widgets/form';
import { TextEditingController } from '@common/widgets/text_input';
import { setLogSink } from '@platform/log';
import { provide } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { render as preactRender } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../globals/global_variables';
import { ServiceSection } from '../models/service_section';
import { CategoriaProvider } from '../modules/nuvra_plus/providers/categoria_provider';
import { CargandoView } from '../pedidos/widgets/cargando_view';
import { chargeView } from './action_button';
import { customFadeInImage } from './custom_fadeInImage';
import { customSnackBar } from './custom_snackbar';
import { DiscountBadge, DiscountWidget } from './discount_widget';
import { EmptyVista } from './empty_view';
import { InputForm } from './input_form';
import { chargeViewCircular, ProgressCircular } from './progress_circular';
import { mountApp, unmountApp } from './test_helpers';

// Toasts are closed before the clock is restored, so they go under the same clock that the case
// opened them with. A toast left over would be found by the next case's query.
afterEach(() => {
  unmountApp();
  vi.useRealTimers();
});

describe('EmptyVista', () => {
  it('by default shows the empty picture and the text, and no button', () => {
    render(<EmptyVista text="No tienes pedidos" onTap={() => {}} />);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/nuvra/images/empty_vista.svg');
    expect(screen.getByText('No tienes pedidos')).toBeTruthy();
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Passing isHideButtom makes the button appear; the case above leaves it out and finds none.
  it.each([
    ['', 'Recargar'],
    ['Actualizar', 'Actualizar'],
  ])('with the button and label %j reads %j and retries', (textBut, label) => {
    const onTap = vi.fn();
    render(<EmptyVista text="Sin datos" onTap={onTap} isHideButtom textBut={textBut} textoColor="#8C147E" />);
    // The label is checked here too: getByRole throws unless a button has exactly this accessible
    // name.
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('customSnackBar', () => {
  it('keeps only the latest toast, for 5 s, then logs its dismissal', () => {
    // The fake clock has to be in place before the toast opens, or its timer would be set on the
    // real one.
    vi.useFakeTimers();
    const lines: string[] = [];
    // setLogSink hands back the previous sink, which is kept so that the end of the case can put
    // it back.
    const was = setLogSink((l) => lines.push(l));
    const flag = GlobalVariables.FLAG_IS_PRODUCCION;
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    // Both toasts open within one act, so the first look at the document already comes after the
    // second has replaced the first.
    act(() => {
      customSnackBar('Nuevo mensaje', 'Hola');
      customSnackBar('Nuevo mensaje', '¿Ya llegó?');
    });
    // textContent joins title and message with nothing between them, hence the run-together text.
    expect([...document.querySelectorAll('.nv-snackbar')].map((e) => e.textContent)).toEqual([
      'Nuevo mensaje¿Ya llegó?',
    ]);
    // 4999 ms and then 1 ms more bracket the limit: the toast is still there just before 5000 ms
    // and gone exactly at it.
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(document.querySelector('.nv-snackbar')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(document.querySelector('.nv-snackbar')).toBeNull();
    // Two lines, not one: the replaced toast logs its dismissal as well as the one whose time ran
    // out.
    expect(lines.filter((l) => l.includes('the toast dismiss')).length).toBe(2);
    setLogSink(was);
    GlobalVariables.FLAG_IS_PRODUCCION = flag;
  });
});

describe('customSnackBar under a tap', () => {
  it('closes at once, long before its time is up', () => {
    vi.useFakeTimers();
    // void drops the return value, so act is given a plain synchronous callback whatever the call
    // inside returns. The clock is not advanced in this case, so only the click can remove the
    // bar.
    act(() => void customSnackBar('Pedido aceptado, Orden # 407', 'Tu pedido fue aceptado.'));
    const bar = document.querySelector('.nv-snackbar') as HTMLElement;
    act(() => void fireEvent.click(bar));
    expect(document.querySelector('.nv-snackbar')).toBeNull();
  });
});

describe('CargandoView', () => {
  const farmacias = new ServiceSection({ nombre: 'Farmacias' });
  // The opaque colour 0xff8c147e is expected below as #8c147e, without its leading alpha byte.
  farmacias.colores!.cp = new Color(0xff8c147e);
  it.each([
    ['the selected service', farmacias, '#8c147e'],
    ['no service yet: dark blue', undefined, '#032989'],
  ])('spins in the primary colour of %s', (_l, section, color) => {
    const prov = new CategoriaProvider();
    // The section is chosen before mounting, so the first render already has it and no update
    // needs flushing.
    prov.serviceSelected = section;
    mountApp(() => <CargandoView />, [provide(CategoriaProvider, () => prov)]);
    const spinner = document.querySelector('.nv-cargando .nv-spinner') as HTMLElement;
    // The colour travels as a CSS custom property, which is read by name through getPropertyValue.
    expect(spinner.style.getPropertyValue('--nv-spinner')).toBe(color);
  });
});

describe('customFadeInImage', () => {
  it.each([
    ['the given placeholder', <b key="p">sin foto</b>, 'sin foto'],
    ['the person icon', undefined, ''],
  ])('an image that fails leaves %s', (_l, placeHolder, text) => {
    render(customFadeInImage('https://img.invalid/x.png', 50, { placeHolder }));
    act(() => {
      fireEvent.error(document.querySelector('img')!);
    });
    // The failed image must leave the document, not just turn invisible.
    expect(document.querySelector('img')).toBeNull();
    const ph = document.querySelector('.nv-fade-image-placeholder')!;
    expect(ph.textContent).toBe(text);
    // The icon row expects no text, which an empty box would satisfy too, so the icon itself is
    // looked for.
    if (!placeHolder) expect(ph.querySelector('[data-icon="person"]')).toBeTruthy();
  });

  it('fades the image in once loaded and drops the placeholder', () => {
    render(customFadeInImage('https://img.example/ok.png', 90, { height: 90 }));
    const img = document.querySelector('img')!;
    // The image is in the document from the start, because it has to be there to load; until then
    // only its opacity hides it.
    expect(img.style.opacity).toBe('0');
    act(() => {
      fireEvent.load(img);
    });
    expect(img.style.opacity).toBe('1');
    expect(document.querySelector('.nv-fade-image-placeholder')).toBeNull();
  });

  it.each([
    ['a folder without its file name', 'https://img.example/uploads/sucursal/'],
    ['no address', undefined],
  ])('%s asks the server nothing and shows the placeholder', (_l, src) => {
    render(customFadeInImage(src, 50, { placeHolder: <b>sin foto</b> }));
    // Without an img element there is nothing to request, so its absence stands for "asks the
    // server nothing".
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('sin foto')).toBeTruthy();
  });
});

describe('DecorationInputWithCircularBorder', () => {
  // The rows show which setting wins. Without withBorder even an error stays transparent; with it,
  // an error replaces the given borderColor by a thinner red line, and focus uses the borderColor
  // as given.
  it.each([
    [false, { error: true, focused: false, disabled: false }, '1px solid transparent'],
    [true, { error: true, focused: false, disabled: false }, '0.5px solid #FF5252'],
    [true, { error: false, focused: true, disabled: false }, '1px solid #9E9E9E'],
  ])('withBorder=%s in %j has border %s', (withBorder, state, border) => {
    const d = new DecorationInputWithCircularBorder('', { withBorder, borderColor: '#9E9E9E' });
    expect(d.boxStyle(state).border).toBe(border);
  });

  it('defaults to a light grey pill without outline', () => {
    const s = new DecorationInputWithCircularBorder('Buscar').boxStyle({
      error: false,
      focused: false,
      disabled: false,
    });
    // toMatchObject compares just these three properties, so the style may carry others.
    expect(s).toMatchObject({ background: '#E1E0E0', borderRadius: 30, border: '1px solid transparent' });
  });
});

describe('DiscountWidget', () => {
  it('cuts the bottom edge with a V whose tip is at 80 % of the height', () => {
    const w = new DiscountWidget('#ff0000', '#0000ff');
    // For a 35 by 35 box the tip lies at x = 35 / 2 = 17.5 and y = 35 × 0.8 = 28, a notch 7 deep.
    // The points run from the top left down, through the tip, and up to the top right.
    expect(w.path(35, 35)).toEqual([
      [0, 0],
      [0, 35],
      [17.5, 28],
      [35, 35],
      [35, 0],
    ]);
    // The same instance needs no repaint, but a new one with equal colours does: equal colours
    // alone do not make two painters the same.
    expect([w.shouldRepaint(w), w.shouldRepaint(new DiscountWidget('#ff0000', '#0000ff'))]).toEqual([
      false,
      true,
    ]);
  });

  it('draws its label over the badge', () => {
    render(
      <DiscountBadge painter={new DiscountWidget('#ff0000', '#0000ff')}>
        <span>- 20%</span>
      </DiscountBadge>,
    );
    // The badge is given no size here, and its points match the 35 by 35 path above.
    expect(document.querySelector('polygon')?.getAttribute('points')).toBe('0,0 0,35 17.5,28 35,35 35,0');
    expect(screen.getByText('- 20%')).toBeTruthy();
  });
});

describe('loading covers', () => {
  // Each view is wrapped in a function so that it is built inside its own case. A margin of 80
  // becomes an inline top of 80px; with no margin given, no inline top is set.
  it.each([
    ['chargeView', () => chargeView({ marginTop: 80 }), '.nv-charge-view', '80px'],
    ['chargeViewCircular', () => chargeViewCircular(), '.nv-charge-circular', ''],
  ])('%s covers its area with a translucent layer and a spinner', (_l, view, cls, top) => {
    render(view());
    const box = document.querySelector(cls) as HTMLElement;
    expect(box.querySelector('.nv-spinner')).toBeTruthy();
    expect(box.style.top).toBe(top);
  });

  it('ProgressCircular stands its top margin below its top', () => {
    render(<ProgressCircular marginTop={10} />);
    // Here the margin is padding inside the element, unlike chargeView, which moves its whole
    // layer with top.
    expect((document.querySelector('.nv-progress-circular') as HTMLElement).style.paddingTop).toBe('10px');
  });
});

describe('InputForm', () => {
  it('is validated by its form from the first paint on, before the after-paint work has run', () => {
    let form!: FormState;
    function Page() {
      form = useFormState();
      return (
        <Form state={form}>
          <InputForm label="Referencia" validator={(t) => (t ? undefined : 'Requerido')} />
        </Form>
      );
    }
    // This container is made by hand, so the library's cleanup does not know of it; the case
    // unmounts and removes it itself.
    const box = document.body.appendChild(document.createElement('div'));
    // Rendered outside act: the page's effects wait for the next frame, as a tap may not.
    preactRender(<Page />, box);
    // preactRender has committed by now but passive effects have not run. An input that joined its
    // form in such an effect would not be known yet, and its empty text could not make validation
    // fail.
    expect(form.validate()).toBe(false);
    // Rendering null unmounts the page, so its hooks are cleaned up before the box goes.
    preactRender(null, box);
    box.remove();
  });

  it('runs its validator when the enclosing form validates and keeps the text in its controller', () => {
    const controller = new TextEditingController();
    let form!: FormState;
    function Page() {
      form = useFormState();
      return (
        <Form state={form}>
          <InputForm
            label="Referencia"
            controller={controller}
            validator={(t) => (t ? undefined : 'Requerido')}
          />
        </Form>
      );
    }
    render(<Page />);
    expect(screen.queryByRole('alert')).toBeNull();
    // validate runs inside act so that the message it brings up is rendered before the next query.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByRole('alert').textContent).toBe('Requerido');
    const input = screen.getByRole('textbox', { name: 'Referencia' }) as HTMLInputElement;
    act(() => {
      // The value is set before the event is fired, since the input handler finds the new text in
      // the element.
      input.value = 'Junto al parque';
      fireEvent.input(input);
    });
    expect(controller.text).toBe('Junto al parque');
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    // The link also works the other way: text assigned to the controller shows up in the input.
    act(() => {
      controller.text = 'Otra';
    });
    expect(input.value).toBe('Otra');
  });
});
