/*
 * Checks how credentials are read from and written to maps, and that both hint pickers answer
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { Credential, CredentialsPicker } from './credentials_picker';

describe('Credential', () => {
  it('reads the answer map, a missing or odd key as none, and writes the six keys in order', () => {
    const c = Credential.fromMap({ id: '+593991234567', name: 'Ana', givenName: 7, extra: 'x' });
    expect(c).toEqual({
      password: null,
      accountType: null,
      familyName: null,
      name: 'Ana',
      id: '+593991234567',
      givenName: null,
    });
    // `toEqual` ignores key order, so this text is what fixes it: password first, although the
    // input began with id.
    expect(Credential.toJson(c)).toBe(
      '{"password":null,"accountType":null,"familyName":null,"name":"Ana","id":"+593991234567","givenName":null}',
    );
  });

  it('a browser has no hint picker: both answer none', async () => {
    expect(await CredentialsPicker.pickPhone()).toBeUndefined();
    expect(await CredentialsPicker.pickEmail()).toBeUndefined();
  });
});
