import { provide, setProviders } from '@platform/state';
import { beforeEach, describe, expect, it } from 'vitest';
import { DeliveryProvider } from '../provider/delivery_provider';
import { addContact, initFields, TXT_NUMERO_INVALIDO, TXT_NUMERO_VACIO } from './new_contact_page';

let d: DeliveryProvider;
beforeEach(() => {
  d = new DeliveryProvider();
  setProviders([provide(DeliveryProvider, () => d)]);
});

describe('recipient contact', () => {
  it.each([
    ['+593', '0991234567', '+593 991234567'],
    ['+593', '991234567', '+593 991234567'],
    ['+57', '3001234', '+57 3001234'],
  ])('%s %s is stored as %s', (code, number, stored) => {
    d.codeCountry = code;
    d.fromNative = true;
    expect(addContact('', number)).toBeUndefined();
    expect(d.contact).toEqual({ fullName: '', phoneNumber: stored });
    expect(d.fromNative).toBe(false);
  });

  it.each([
    ['+593', '', TXT_NUMERO_VACIO],
    ['+593', '09912345', TXT_NUMERO_INVALIDO],
    ['+593', '891234567', TXT_NUMERO_INVALIDO],
    ['+57', '', TXT_NUMERO_VACIO],
  ])('%s %j is refused with its text and leaves the contact', (code, number, error) => {
    d.codeCountry = code;
    expect(addContact('Lucía', number)).toBe(error);
    expect(d.contact).toBeUndefined();
  });

  it('editing shows the national part of a stored contact; a new entry starts empty', () => {
    d.contact = { fullName: 'Lucía Vera', phoneNumber: '+593 991234567' };
    d.edit = true;
    expect(initFields()).toEqual({ name: 'Lucía Vera', number: '991234567' });
    d.edit = false;
    expect(initFields()).toEqual({ name: '', number: '' });
  });
});
