/*
 * Checks how the imprint is read from a plain object of variables: the fallback to the demo
 * values, the trimming of set text and the one field that may be missing, the partner. Each case
 * passes its own object, so no real environment variables are involved.
 */
import { describe, expect, it } from 'vitest';
import { readImprintSettings } from './imprint-settings';

describe('readImprintSettings', () => {
  it('falls back to the fictional demo operator', () => {
    expect(readImprintSettings({})).toEqual({
      operator: {
        name: 'Orvella Demo GmbH',
        street: 'Musterstraße 1',
        city: '12345 Musterstadt',
        url: 'https://orvella.example/',
      },
      partner: {
        name: 'Orvella Daten Demo AG',
        street: 'Beispielweg 2',
        city: '54321 Beispielstadt',
        url: 'https://orvella.example/daten/',
      },
      appURL: 'https://orvella.example/app/',
      responsible: { name: 'Max Mustermann', street: 'Musterstraße 1', city: '12345 Musterstadt' },
      phone: '+49 30 0000000',
      fax: '+49 30 0000001',
      email: 'demo@orvella.example',
      vatId: 'DE000000000',
    });
  });

  it('takes each set variable trimmed and ignores values that are not text', () => {
    // The last three entries must all lose to the defaults: undefined and true are not text, and
    // IMPRINT_VAT_ID lacks the ORVELLA_ part of the prefix, so it is never looked up.
    const settings = readImprintSettings({
      ORVELLA_IMPRINT_OPERATOR_NAME: '  Tank Test GmbH ',
      ORVELLA_IMPRINT_PARTNER_CITY: '10115 Berlin',
      ORVELLA_IMPRINT_RESPONSIBLE_NAME: 'Erika Musterfrau',
      ORVELLA_IMPRINT_EMAIL: 'info@tank.example',
      ORVELLA_IMPRINT_PHONE: undefined,
      ORVELLA_IMPRINT_FAX: true,
      IMPRINT_VAT_ID: 'DE999999999',
    });
    expect([
      settings.operator.name,
      settings.partner?.city,
      settings.responsible.name,
      settings.email,
      settings.phone,
      settings.fax,
      settings.vatId,
    ]).toEqual([
      'Tank Test GmbH',
      '10115 Berlin',
      'Erika Musterfrau',
      'info@tank.example',
      '+49 30 0000000',
      '+49 30 0000001',
      'DE000000000',
    ]);
  });

  it('has no partner when its name is set empty', () => {
    // The single space is trimmed to an empty string, which drops the whole partner although its
    // street, city and address still have defaults.
    expect(readImprintSettings({ ORVELLA_IMPRINT_PARTNER_NAME: ' ' }).partner).toBeNull();
  });
});
