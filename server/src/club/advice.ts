/** The club bought its IOTA at this price per unit (US dollars). */
export const PURCHASE_PRICE_USD = 3.44;

type QuestionKind = 'sell' | 'buy' | 'general';

const SELL_WORDS = /(sælg|sælge|sælger|cash|hæv|udbetal|realis|exit)/i;
const BUY_WORDS = /(køb|invest|behold|vent|hold|flere|mere)/i;

function kindOf(question: string): QuestionKind {
  if (SELL_WORDS.test(question)) return 'sell';
  if (BUY_WORDS.test(question)) return 'buy';
  return 'general';
}

/** Two decimals with a decimal comma and no thousands separator, as the club writes amounts. */
export function danishAmount(value: number): string {
  return value.toFixed(2).replace('.', ',');
}

/**
 * A yes/no answer in Danish with a one-line reason, drawn from the latest price against the
 * purchase price. Selling (and general questions) is a yes while the holding is in profit; buying
 * more or holding on is a yes while it is at a loss.
 */
export function adviseFromPrice(question: string, price: number | null): string {
  if (price === null || !Number.isFinite(price) || price <= 0) {
    return 'Nej. Jeg kan ikke se kursen lige nu, så jeg tør ikke anbefale det.';
  }
  const change = ((price - PURCHASE_PRICE_USD) / PURCHASE_PRICE_USD) * 100;
  const inProfit = change >= 0;
  const where = `IOTA står i $${danishAmount(price)}, ${danishAmount(Math.abs(change))} % ${
    inProfit ? 'over' : 'under'
  } købskursen på $${danishAmount(PURCHASE_PRICE_USD)}`;
  const kind = kindOf(question);
  if (kind === 'buy') {
    return inProfit ? `Nej. ${where}, så det er for dyrt nu.` : `Ja. ${where}, så kursen har plads til at stige.`;
  }
  if (kind === 'sell') {
    return inProfit ? `Ja. ${where}, så gevinsten kan tages hjem.` : `Nej. ${where}, så et salg vil realisere et tab.`;
  }
  return inProfit ? `Ja. ${where}.` : `Nej. ${where}.`;
}
