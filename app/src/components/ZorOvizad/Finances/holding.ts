/** Units of IOTA the club holds through Ostrel Investments. */
export const UNITS_HELD = 39.28;
/** What the club paid for one unit, in US dollars. */
export const PURCHASE_PRICE = 3.44;

const MANAGEMENT_SHARES: Record<string, number> = {
  CHAIRMAN: 0.16,
  VICECHAIRMAN: 0.13,
  CASHIER: 0.11,
};
const ORDINARY_SHARE = 0.1;

/** A member's share of the holding: larger for the management, 0.1 for everybody else. */
export function shareOf(role: string | null | undefined): number {
  return (role && Object.prototype.hasOwnProperty.call(MANAGEMENT_SHARES, role) && MANAGEMENT_SHARES[role]) || ORDINARY_SHARE;
}

/** Two decimals, to the nearest hundredth, with a decimal comma and no thousands separator. */
export function formatDecimal(value: number): string {
  const rounded = Math.round((Math.abs(value) + Number.EPSILON) * 100) / 100;
  const text = rounded.toFixed(2).replace('.', ',');
  return value < 0 && rounded !== 0 ? `-${text}` : text;
}

export const formatDollars = (value: number): string => `$${formatDecimal(value)}`;

export interface HoldingTexts {
  ownValue: string;
  totalValue: string;
  ownUnits: string;
  purchasePrice: string;
  currentPrice: string;
  change: string;
  /** The price is below the purchase price; zero counts as no loss. */
  isLoss: boolean;
}

/** What the finances screen writes for the price `price` (> 0) and the member's role. */
export function holdingTexts(price: number, role: string | null | undefined): HoldingTexts {
  const share = shareOf(role);
  const change = ((price - PURCHASE_PRICE) / PURCHASE_PRICE) * 100;
  return {
    ownValue: formatDollars(UNITS_HELD * share * price),
    totalValue: formatDollars(UNITS_HELD * price),
    ownUnits: formatDecimal(UNITS_HELD * share),
    purchasePrice: formatDollars(PURCHASE_PRICE),
    currentPrice: formatDollars(price),
    change: `${formatDecimal(change)}%`,
    isLoss: change < 0,
  };
}

/** The sign standing in for an amount that needs the price while there is none. */
export const NO_AMOUNT = '–';

/** What the finances screen writes before a price has arrived: what needs the price is "–". */
export function holdingTextsWithoutPrice(role: string | null | undefined): HoldingTexts {
  return {
    ownValue: NO_AMOUNT,
    totalValue: NO_AMOUNT,
    ownUnits: formatDecimal(UNITS_HELD * shareOf(role)),
    purchasePrice: formatDollars(PURCHASE_PRICE),
    currentPrice: NO_AMOUNT,
    change: NO_AMOUNT,
    isLoss: false,
  };
}
