import type { ComponentType } from 'react';

/** What every page receives: its route argument and a way to close itself with a value. */
export interface PageProps<A = unknown> {
  argument: A;
  close: (value?: unknown) => void;
}

export type PageComponent = ComponentType<PageProps<never>>;

/** Route names exactly as roles store them; they double as access ids. */
export const routeNames = [
  'StartupSlider',
  '/splash-screen',
  '/homeScreen',
  '/NoteListScreen',
  '/SettingScreen',
  '/CurrencyScreen',
  'backup-screen',
  '/addCustomerScreen',
  '/CustomerListScreen',
  '/AddBill',
  '/addWareScreen',
  '/AddPurchaseScreen',
  '/wareListScreen',
  '/sort-ware-screen',
  '/ChequeListScreen',
  '/billListScreen',
  'quick-add-screen',
  '/ShopInfoScreen',
  '/analyticsScreen',
  '/AddBookAccount',
  '/BookAccountScreen',
  '/notification-screen',
  '/bug-screen',
  '/storage-manage-screen',
  '/photo-view-screen',
  '/OtherExpensesScreen',
  '/add-user-screen',
  '/user-list-screen',
  '/choose-user-screen',
  '/user-types-screen',
] as const;
export type RouteName = (typeof routeNames)[number];

/** Screens that have been built; the rest open a page that says so. */
const builtScreens: Partial<Record<RouteName, PageComponent>> = {};

export function registerScreen(name: RouteName, component: PageComponent): void {
  builtScreens[name] = component;
}

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

/** Takes a route's screen out again, so the route opens the page of a screen not built (test builds). */
export function unregisterScreen(name: RouteName): void {
  delete builtScreens[name];
}

/** The screen registered for a route, or undefined while it is not built. */
export function screenOf(name: RouteName): PageComponent | undefined {
  return builtScreens[name];
}
