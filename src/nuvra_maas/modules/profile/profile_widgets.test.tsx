/*
 * Types into the two name fields inside a form and checks that the filtered text reaches both the
 * input element and its controller.
 */
import { Form, useFormState } from '@common/widgets/form';
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { unmountApp } from '../../widgets/test_helpers';
import { CamposPerfil } from './profile_form';
import { CamposNombres } from './profile_widgets';

afterEach(unmountApp);

/**
 * useFormState is a hook, so the form needs a component around it.
 */
function Nombres({ c }: { c: CamposPerfil }) {
  return (
    <Form state={useFormState()}>
      <CamposNombres c={c} />
    </Form>
  );
}

it('the name fields of the account pages drop digits, punctuation and the signs between the two alphabets', () => {
  const c = new CamposPerfil();
  render(<Nombres c={c} />);
  // The signs [ \ ] ^ _ and ` lie between Z and a in ASCII, so a range written A-z would let them
  // in. Accents and spaces stay: "María 3" loses only its digit and keeps the space before it.
  for (const [label, typed, kept] of [
    ['Nombres', 'Ana[\\]^_`María 3', 'AnaMaría '],
    ['Apellidos', 'Peña Ibáñez`', 'Peña Ibáñez'],
  ]) {
    fireEvent.input(screen.getByLabelText(label), { target: { value: typed } });
    expect((screen.getByLabelText(label) as HTMLInputElement).value).toBe(kept);
  }
  expect([c.nombre.text, c.apellido.text]).toEqual(['AnaMaría ', 'Peña Ibáñez']);
});
