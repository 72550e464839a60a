/*
 * Checks which fields SelectCountry writes into a page's state, in what order and when. A
 * recording state logs its writes, and the page callbacks add their own entries to the same log,
 * so one comparison covers both values and sequence. The tests mount a variant, let the first
 * report of the starting country pass, usually clear the log, and then pick from the list or close
 * it. The last group makes the list fail to load.
 */
import { LIST_NOT_LOADED } from '@platform/country_picker';
import { appNavigator } from '@platform/navigator';
import { mountRodix } from '@test/rodix_ui';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Usuario } from '../models/usuario';
import { type LoginCountryState, type PerfilCountryState, SelectCountry } from './select_country';

/** A state that records each write in order. */
function estado(init: { codigoPais?: string; codeCountry?: string; prefijoPais?: string } = {}) {
  // Starting values go straight into `values`, so the log holds only later writes, including those
  // that repeat the value already there.
  const log: string[] = [];
  const values: Record<string, string | undefined> = { ...init };
  const s = {} as LoginCountryState & { log: string[] };
  for (const k of ['codigoPais', 'codeCountry', 'prefijoPais'] as const) {
    Object.defineProperty(s, k, {
      get: () => values[k],
      set: (v: string) => {
        values[k] = v;
        log.push(`${k}=${v}`);
      },
    });
  }
  s.log = log;
  // Logs the dial code as it stands at the moment of the call. An entry such as hint(+57)
  // therefore proves that codeCountry was written before the hint length was worked out.
  s.managerHintLengthField = () => log.push(`hint(${values.codeCountry})`);
  return s;
}

/**
 * The starting country is reported after the first frame, not during mounting, so tests wait here
 * before they read or clear the log. Running inside act also applies the updates made in that
 * frame.
 */
async function nextFrame() {
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

const picker = () => document.querySelector('.cp-picker') as HTMLButtonElement;

/**
 * Opens the list, filters it by the search text and clicks the row with the given ISO code. Let
 * the starting report pass first, or its writes will mix with those of the pick.
 */
async function choose(search: string, code: string) {
  fireEvent.click(picker());
  const dialog = await screen.findByRole('dialog');
  fireEvent.input(within(dialog).getByRole('searchbox'), { target: { value: search } });
  fireEvent.click(dialog.querySelector(`[data-country="${code}"]`)!);
  // The pick passes through the list's own module before the picker hears of it.
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

describe('SelectCountry', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("profile: starts on the user's country and, after the first frame, stores dial code then ISO code", async () => {
    const state = estado() as PerfilCountryState & { log: string[] };
    const ui = mountRodix(undefined, { perfil: () => <SelectCountry variant="perfil" state={state} /> });
    // Set before the page is pushed, because this variant takes its starting country from the
    // user: CO gives +57.
    ui.home.user = new Usuario({ codigoPais: 'CO' });
    void appNavigator.pushNamed('perfil');
    await screen.findByRole('button', { name: 'País Colombia +57' });
    expect(picker().textContent).toBe('+57');
    await waitFor(() => expect(state.log).toEqual(['codeCountry=+57', 'codigoPais=CO', 'hint(+57)']));
  });

  it('login: started on "+591" reports Bolivia into the prefix and leaves codigoPais alone', async () => {
    const state = estado({ codeCountry: '+591', codigoPais: 'EC' });
    mountRodix(() => <SelectCountry variant="login" state={state} />);
    expect(state.log).toEqual([]);
    await nextFrame();
    // The dial code is resolved to a country, +591 to BO. This variant puts the ISO code in
    // prefijoPais, so the EC in codigoPais survives, and it writes codeCountry again although the
    // value is the same.
    expect(state.log).toEqual(['codeCountry=+591', 'prefijoPais=BO', 'hint(+591)']);
    expect(state.codigoPais).toBe('EC');
  });

  it('verification input: a change writes the state first and calls the page once', async () => {
    const state = estado();
    const onInit = vi.fn(() => state.log.push('init'));
    const onChanged = vi.fn(() => state.log.push('changed'));
    mountRodix(() => (
      <SelectCountry variant="telefono" state={state} onInit={onInit} onChanged={onChanged} codigo="EC" />
    ));
    await nextFrame();
    expect(state.log).toEqual(['codigoPais=EC', 'codeCountry=+593', 'hint(+593)', 'init']);
    // Emptied in place: the setters hold on to this same array, so assigning a new one would leave
    // their writes out of the comparison.
    state.log.length = 0;
    await choose('perú', 'PE');
    expect(state.log).toEqual(['codigoPais=PE', 'codeCountry=+51', 'hint(+51)', 'changed']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0]).toEqual([{ code: 'PE', dialCode: '+51', name: 'Perú' }]);
    expect(picker().textContent).toBe('+51');
  });

  it('verification input: a country outside the first-drawn ones waits for the list, then is written once', async () => {
    const state = estado();
    const onInit = vi.fn(() => state.log.push('init'));
    mountRodix(() => (
      <SelectCountry variant="telefono" state={state} onInit={onInit} onChanged={vi.fn()} codigo="AR" />
    ));
    // AR is not among the countries known at the first draw, so the picker is marked busy until
    // the full list gives it +54.
    expect(picker().getAttribute('aria-busy')).toBe('true');
    await screen.findByRole('button', { name: 'País Argentina +54' });
    expect(picker().textContent).toBe('+54');
    await waitFor(() => expect(state.log).toEqual(['codigoPais=AR', 'codeCountry=+54', 'hint(+54)', 'init']));
    // One more frame, so that a second report would show up in the onInit count.
    await nextFrame();
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  it("contact page: the user's pick is written at once", async () => {
    const state = estado();
    mountRodix(() => <SelectCountry variant="contacto" state={state} />);
    await nextFrame();
    state.log.length = 0;
    await choose('mex', 'MX');
    expect(state.log).toEqual(['codigoPais=MX', 'codeCountry=+52', 'hint(+52)']);
  });

  it('lists the favourites in their order above the whole list, and closing picks nothing', async () => {
    const state = estado();
    mountRodix(() => <SelectCountry variant="contacto" state={state} />);
    await nextFrame();
    state.log.length = 0;
    fireEvent.click(picker());
    const dialog = await screen.findByRole('dialog');
    const rows = [...dialog.querySelectorAll('.cp-row')].map((r) => r.getAttribute('data-country'));
    expect(rows.slice(0, 7)).toEqual(['EC', 'CO', 'PE', 'CL', 'BO', 'MX', 'ES']);
    expect(rows.length).toBeGreaterThan(200);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    // Gives pending promise callbacks a turn before checking that closing wrote nothing.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(state.log).toEqual([]);
  });
});

describe('SelectCountry without its country list', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // doMock is not hoisted and affects only imports made after it. The throwing factory makes the
    // dialog module fail when the click asks for it, as a lost network would.
    vi.doMock('@platform/country_dialog', () => {
      throw new Error('sin red');
    });
  });
  afterEach(() => {
    vi.doUnmock('@platform/country_dialog');
  });

  it('a list that cannot be loaded is told, and the country stays', async () => {
    const state = estado();
    mountRodix(() => <SelectCountry variant="contacto" state={state} />);
    await nextFrame();
    state.log.length = 0;
    fireEvent.click(picker());
    expect(await screen.findByText(LIST_NOT_LOADED)).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // With no country given, this variant starts on EC, and the failed load must neither change
    // that nor write to the state.
    expect(picker().getAttribute('data-country')).toBe('EC');
    expect(state.log).toEqual([]);
  });
});
