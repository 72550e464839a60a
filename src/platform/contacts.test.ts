/*
 * Puts a fake picker on `navigator.contacts` and checks what `contacts()` reports and returns; the
 * service looks the picker up on each call, so the fake can change within a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { contacts } from './contacts';

/**
 * `configurable` lets a later call redefine the property; without it the second `set` would throw.
 */
const set = (value: unknown) => Object.defineProperty(navigator, 'contacts', { configurable: true, value });

afterEach(() => {
  set(undefined);
  contacts.reset();
});

describe('the browser contact picker', () => {
  it('is missing where the browser has no Contact Picker: nothing to pick', async () => {
    set(undefined);
    expect(contacts().available?.()).toBe(false);
    expect(await contacts().pickPhoneContact()).toBeUndefined();
  });

  it('gives the name and first number of the chosen contact, or nothing when closed', async () => {
    let answer = [{ name: ['Lucía Vera'], tel: ['+593 99 123 4567', '042000000'] }];
    set({ select: async () => answer });
    expect(contacts().available?.()).toBe(true);
    expect(await contacts().pickPhoneContact()).toEqual({
      fullName: 'Lucía Vera',
      phoneNumber: '+593 99 123 4567',
      label: '',
    });
    // `select` reads `answer` when it is called, so the same fake now returns no contact.
    answer = [];
    expect(await contacts().pickPhoneContact()).toBeUndefined();
  });
});
