/** One company named in the imprint, with its postal address and web site. */
export interface ImprintCompany {
  name: string;
  street: string;
  /** Postal code and town, e.g. "12345 Musterstadt". */
  city: string;
  url: string;
}

/** The operator's legal details shown on the imprint page; supplied with the installation. */
export interface ImprintSettings {
  /** The company that runs the app. */
  operator: ImprintCompany;
  /** A second operator (e.g. the data partner); none when its name is set empty. */
  partner: ImprintCompany | null;
  /** The app's own web site, named in the opening sentence. */
  appURL: string;
  /** The person responsible under § 5 DDG, with the address. */
  responsible: Omit<ImprintCompany, 'url'>;
  phone: string;
  fax: string;
  email: string;
  vatId: string;
}

const defaults = {
  OPERATOR_NAME: 'Orvella Demo GmbH',
  OPERATOR_STREET: 'Musterstraße 1',
  OPERATOR_CITY: '12345 Musterstadt',
  OPERATOR_URL: 'https://orvella.example/',
  PARTNER_NAME: 'Orvella Daten Demo AG',
  PARTNER_STREET: 'Beispielweg 2',
  PARTNER_CITY: '54321 Beispielstadt',
  PARTNER_URL: 'https://orvella.example/daten/',
  APP_URL: 'https://orvella.example/app/',
  RESPONSIBLE_NAME: 'Max Mustermann',
  RESPONSIBLE_STREET: 'Musterstraße 1',
  RESPONSIBLE_CITY: '12345 Musterstadt',
  PHONE: '+49 30 0000000',
  FAX: '+49 30 0000001',
  EMAIL: 'demo@orvella.example',
  VAT_ID: 'DE000000000',
};

type ImprintKey = keyof typeof defaults;

/** The prefix of every imprint variable, e.g. `ORVELLA_IMPRINT_OPERATOR_NAME`. */
export const imprintPrefix = 'ORVELLA_IMPRINT_';

/**
 * Reads the imprint from `ORVELLA_IMPRINT_*` variables (e.g. `import.meta.env`). A variable that
 * is not set, or set to something other than text, keeps its demo default; a set one is taken
 * trimmed, so an empty `ORVELLA_IMPRINT_PARTNER_NAME` leaves the partner out.
 */
export function readImprintSettings(env: Readonly<Record<string, unknown>>): ImprintSettings {
  const read = (key: ImprintKey): string => {
    const value = env[imprintPrefix + key];
    return typeof value === 'string' ? value.trim() : defaults[key];
  };
  const company = (prefix: 'OPERATOR' | 'PARTNER'): ImprintCompany => ({
    name: read(`${prefix}_NAME`),
    street: read(`${prefix}_STREET`),
    city: read(`${prefix}_CITY`),
    url: read(`${prefix}_URL`),
  });
  const partner = company('PARTNER');
  return {
    operator: company('OPERATOR'),
    partner: partner.name === '' ? null : partner,
    appURL: read('APP_URL'),
    responsible: {
      name: read('RESPONSIBLE_NAME'),
      street: read('RESPONSIBLE_STREET'),
      city: read('RESPONSIBLE_CITY'),
    },
    phone: read('PHONE'),
    fax: read('FAX'),
    email: read('EMAIL'),
    vatId: read('VAT_ID'),
  };
}
