/** A brand of filling stations with its share of the German market and its look. */
export interface Brand {
  /** The brand as the price server writes it; empty for free stations. */
  marke: string;
  /** Share of all stations, in per cent. */
  share: number;
  /** Price level against the market, in euro per litre. */
  priceOffset: number;
  /** Share of the stations open around the clock. */
  allDay: number;
  /** Share multipliers by federal state (first two digits of the district key). */
  regions?: Readonly<Record<string, number>>;
  /** Badge colours and text of the logo. */
  badge: { background: string; text: string; label: string; accent?: string };
}

/**
 * Multipliers on a brand's share, by state; a state not listed counts as 1. Star, with a share of
 * 4, weighs 4 × 3 = 12 in '01' and stays at 4 in '09'. The keys are quoted to keep their leading
 * zero, since they are compared with the first two characters of a district key.
 */
const north = { '01': 3, '02': 2, '03': 2, '04': 2, '13': 2 };
/**
 * Classic, with a share of 0.7, weighs 0.7 × 2.5 = 1.75 in '14'.
 */
const east = { '11': 2, '12': 3, '13': 2, '14': 2.5, '15': 2.5, '16': 2 };
/**
 * State '03' is also in `north`; that does no harm, as a brand takes a single table and
 * multipliers are never combined.
 */
const rural = { '08': 1.5, '09': 2, '03': 1.5, '06': 1.2 };

/**
 * The shares act as weights in a draw made for each station, after the state's multiplier, so
 * their ratio counts and they need not add up to 100. Adding, removing or reordering brands can
 * change the stations that a given seed produces. The first word of each `marke` must stay unique
 * regardless of case, because it becomes the logo key. The entry with the empty `marke` stands for
 * free stations, which get names without a brand.
 */
export const brands: readonly Brand[] = [
  {
    marke: 'ARAL',
    share: 16,
    priceOffset: 0.03,
    allDay: 0.45,
    badge: { background: '#0063af', text: '#ffffff', label: 'ARAL' },
  },
  {
    marke: 'Shell',
    share: 13,
    priceOffset: 0.03,
    allDay: 0.45,
    badge: { background: '#fbce07', text: '#dd1d21', label: 'Shell' },
  },
  {
    marke: 'ESSO',
    share: 7,
    priceOffset: 0.02,
    allDay: 0.35,
    badge: { background: '#ffffff', text: '#e3001b', label: 'Esso', accent: '#0d2f7e' },
  },
  {
    marke: 'TotalEnergies',
    share: 7,
    priceOffset: 0.015,
    allDay: 0.35,
    badge: { background: '#ffffff', text: '#e4002b', label: 'Total', accent: '#ff7f00' },
  },
  {
    marke: 'AVIA',
    share: 6,
    priceOffset: 0.005,
    allDay: 0.15,
    regions: rural,
    badge: { background: '#e2001a', text: '#ffffff', label: 'AVIA' },
  },
  {
    marke: 'JET',
    share: 4.5,
    priceOffset: -0.02,
    allDay: 0.3,
    badge: { background: '#ffd400', text: '#003c7e', label: 'JET' },
  },
  {
    marke: 'Star',
    share: 4,
    priceOffset: -0.005,
    allDay: 0.25,
    regions: north,
    badge: { background: '#e30613', text: '#ffffff', label: 'star' },
  },
  {
    marke: 'HEM',
    share: 3,
    priceOffset: -0.015,
    allDay: 0.2,
    badge: { background: '#ffffff', text: '#d6001c', label: 'HEM', accent: '#d6001c' },
  },
  {
    marke: 'Raiffeisen',
    share: 3,
    priceOffset: -0.01,
    allDay: 0.05,
    regions: rural,
    badge: { background: '#006a3d', text: '#ffe600', label: 'Raiffeisen' },
  },
  {
    marke: 'bft',
    share: 3.5,
    priceOffset: -0.01,
    allDay: 0.1,
    badge: { background: '#004b93', text: '#ffffff', label: 'bft' },
  },
  {
    marke: 'AGIP ENI',
    share: 3,
    priceOffset: 0.01,
    allDay: 0.2,
    regions: { '08': 2, '09': 2 },
    badge: { background: '#fdd100', text: '#1a1a1a', label: 'eni' },
  },
  {
    marke: 'Westfalen',
    share: 1.7,
    priceOffset: -0.005,
    allDay: 0.2,
    regions: { '05': 6, '03': 3 },
    badge: { background: '#00539f', text: '#ffffff', label: 'Westfalen' },
  },
  {
    marke: 'OIL!',
    share: 1.4,
    priceOffset: -0.015,
    allDay: 0.15,
    regions: north,
    badge: { background: '#ffcc00', text: '#00458b', label: 'OIL!' },
  },
  {
    marke: 'Nord Energie',
    share: 0.6,
    priceOffset: -0.01,
    allDay: 0.1,
    regions: north,
    badge: { background: '#0a4d8c', text: '#ffffff', label: 'NORD' },
  },
  {
    marke: 'Hoyer',
    share: 1,
    priceOffset: -0.01,
    allDay: 0.2,
    regions: north,
    badge: { background: '#ffffff', text: '#00963f', label: 'Hoyer', accent: '#00963f' },
  },
  {
    marke: 'Sprint',
    share: 0.8,
    priceOffset: -0.02,
    allDay: 0.1,
    regions: east,
    badge: { background: '#009fe3', text: '#ffffff', label: 'Sprint' },
  },
  {
    marke: 'Q1',
    share: 0.8,
    priceOffset: -0.01,
    allDay: 0.1,
    regions: { '03': 3, '05': 2 },
    badge: { background: '#e30613', text: '#ffffff', label: 'Q1' },
  },
  {
    marke: 'Team',
    share: 0.8,
    priceOffset: -0.015,
    allDay: 0.05,
    regions: north,
    badge: { background: '#ffffff', text: '#003f7d', label: 'team', accent: '#f39200' },
  },
  {
    marke: 'Markant',
    share: 0.6,
    priceOffset: -0.025,
    allDay: 0.05,
    badge: { background: '#e2001a', text: '#ffffff', label: 'markant' },
  },
  {
    marke: 'Classic',
    share: 0.7,
    priceOffset: -0.015,
    allDay: 0.1,
    regions: east,
    badge: { background: '#1a1a1a', text: '#ffd400', label: 'Classic' },
  },
  {
    marke: '',
    share: 21,
    priceOffset: -0.02,
    allDay: 0.05,
    badge: { background: '#f1f3f4', text: '#5f6368', label: '' },
  },
];

/** The logo key of a brand: its first word in lower case, empty for an empty brand. */
export function logoKey(marke: string): string {
  // 'AGIP ENI' gives 'agip' and 'Nord Energie' gives 'nord'; punctuation stays, so 'OIL!' gives
  // 'oil!'. `split` returns at least one piece here, so the fallback only satisfies the type
  // checker.
  return marke === '' ? '' : (marke.split(' ')[0] ?? '').toLowerCase();
}

/**
 * Built once when the module loads, so it has to come after `brands`. Free stations are left out,
 * which means the empty key finds no brand. If two brands had the same key, the later one would
 * replace the earlier.
 */
const brandsByKey = new Map(brands.filter((b) => b.marke !== '').map((b) => [logoKey(b.marke), b]));

/**
 * Expects a key as `logoKey` makes it: 'aral' finds the brand, while 'ARAL', an unknown key or an
 * empty one gives undefined.
 */
export function brandOfKey(key: string): Brand | undefined {
  return brandsByKey.get(key);
}
