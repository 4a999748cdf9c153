/** One service of a trainer's price list, as the activity form takes its price from it. */
export interface PriceListItem {
  readonly id: string;
  readonly title: string;
  /** Whole roubles; below 1 is free. */
  readonly priceRub: number;
}
