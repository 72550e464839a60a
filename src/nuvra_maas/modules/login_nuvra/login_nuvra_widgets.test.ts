import { describe, expect, it } from 'vitest';
import { validarContrasenia } from './login_nuvra_widgets';

describe('password field', () => {
  it.each([
    ['   ', 'Ingrese Contraseña'],
    ['abc ', 'Mínimo 4 caracteres'],
    // Surrounding blanks count too.
    ['abcd ', 'Contraseña no debe contener espacios'],
    ['ab cd', 'Contraseña no debe contener espacios'],
    ['a'.repeat(33), 'Máximo 32 caracteres'],
    ['abcd', undefined],
  ])('"%s"', (t, msg) => expect(validarContrasenia('Ingrese Contraseña')(t)).toBe(msg));
});
