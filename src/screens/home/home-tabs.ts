import type { RouteName } from '../../services/navigation/routes';

/** The tutorial's handles on four of the cards. */
export type TourKey = 'customers-key' | 'wares-key' | 'credits-key' | 'bill-key';

export interface HomeTab {
  /** The list's route, which is also its access id. */
  readonly id: RouteName;
}

/** The seven lists the cards lead to; on desktop width the selected one shows beside the cards. */
export const homeTabs: readonly HomeTab[] = [
  { id: '/BookAccountScreen' },
  { id: '/billListScreen' },
  { id: '/wareListScreen' },
  { id: '/CustomerListScreen' },
  { id: '/ChequeListScreen' },
  { id: '/analyticsScreen' },
  { id: '/OtherExpensesScreen' },
];

export interface LargeCard {
  readonly title: string;
  readonly picture: string;
  /** The card's share of its row, and its height. */
  readonly width: number;
  readonly height: number;
  /** The shade rises straight up rather than toward the far corner. */
  readonly shadeUp: boolean;
  readonly tab: number;
  readonly tourKey?: TourKey;
}

export interface SmallCard {
  readonly title: string;
  readonly icon: string;
  readonly tab: number;
}

/** Rows of large cards, top to bottom; a row's first card stands at the reading start. */
export const largeCardRows: readonly (readonly LargeCard[])[] = [
  [
    { title: 'دفتر حساب', picture: 'credit-v.svg', width: 200, height: 200, shadeUp: true, tab: 0, tourKey: 'credits-key' },
    { title: 'فاکتورها', picture: 'invoice-v.svg', width: 300, height: 200, shadeUp: true, tab: 1, tourKey: 'bill-key' },
  ],
  [{ title: 'کالاها', picture: 'products-h.svg', width: 400, height: 100, shadeUp: false, tab: 2, tourKey: 'wares-key' }],
  [{ title: 'مشتری\u200cها', picture: 'customers-h.svg', width: 400, height: 100, shadeUp: false, tab: 3, tourKey: 'customers-key' }],
];

export const smallCards: readonly SmallCard[] = [
  { title: 'هزینه و درآمد متفرقه', icon: 'expense.svg', tab: 6 },
  { title: 'چک\u200cها', icon: 'cheque-icon.svg', tab: 4 },
  { title: 'آمار فروش', icon: 'analytics-icon.svg', tab: 5 },
];
