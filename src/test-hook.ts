/*
 * Puts two objects on window through which browser tests reach the running app: a small one with
 * the navigator for the time the store is opening, and a full one with the boxes, models,
 * providers and panels. The direct entries are the very objects the app's modules share, so a
 * change made through them is a change to the app's own state. The other helpers mostly load their
 * module on the first call and pass their arguments on, so their results arrive as promises.
 */
import { BrelBoxes } from './services/brel-boxes';
import { goto, pageStack } from './services/navigation/navigator';
import { unregisterScreen, type RouteName } from './services/navigation/routes';
import { userProvider } from './provider/user-provider';
import { wareProvider } from './provider/ware-provider';
import { ButtonLogic, filterProvider } from './provider/filter-provider';
import { Ware } from './model/ware';
import { User } from './model/user';
import { Shop } from './model/shop';
import { Bill } from './model/bill';
import { Credit } from './model/credit';
import { Purchase } from './model/purchase';
import { Payment } from './model/payment';
import { Notice } from './model/notice';
import { getPlatform } from './platform';
import { localeStore } from './l10n';
import { showBulkChangePanel } from './screens/ware/bulk/ware-actions-panel';
import { OutsideServices } from './services/outside-services';
import { ErrorHandler } from './services/error-handler';

/** What browser tests reach while start-up is still opening the store: the navigator alone. */
export function installStartUpHook(): void {
  // This has a name of its own, so a test waiting for __druvoTest is not let through by the
  // start-up hook.
  Object.assign(window, { __druvoStartUp: { goto, pageStack } });
}

/**
 * What browser tests reach inside the page: the boxes, the records and the navigator, so a
 * test can seed data and drive routes. Only builds made for the tests include it.
 */
export function installTestHook(): void {
  // Nothing waits for this import, so __druvoTest can already be present while the scanner feed is
  // not yet installed.
  void import('./screens/ware/scanner/test-feed').then((m) => m.installScannerFeed(window as unknown as Record<string, unknown>));
  Object.assign(window, {
    __druvoTest: {
      // The import sits inside the function, so the self-test module is not asked for until a test
      // calls it.
      runBrowserSelftest: () => import('./brel/io/browser-selftest').then((m) => m.runBrowserSelftest()),
      brelBench: (options?: { sizes?: number[]; puts?: number; rounds?: number }) => import('./brel/io/browser-bench').then((m) => m.runBrelBench(options)),
      BrelBoxes, goto, pageStack, userProvider, wareProvider, filterProvider, ButtonLogic, localeStore, getPlatform, Ware, User, Shop, Bill, Credit, Purchase, Payment, Notice, showBulkChangePanel, OutsideServices, ErrorHandler,
      unregisterScreen: (route: RouteName) => unregisterScreen(route),
      // An omitted payment is passed on as null, not undefined.
      showPaymentToBill: (amount: number, payment?: Payment) =>
        import('./screens/bill/payment-to-bill').then((m) => m.showPaymentToBill(amount, payment ?? null)),
      showLineListsPage: (start: { lines: Purchase[]; payments: Payment[] }) =>
        import('./screens/bill/testing/line-lists-page').then((m) => m.showLineListsPage(start)),
      outsideServices: () => import('./services/outside-services').then((m) => m.OutsideServices),
      openCounterpartyHost: (onChange: (customer: User | null) => void) =>
        import('./screens/customer/counterparty-host').then((m) => m.openCounterpartyHost(onChange)),
      // Despite its prefix this is no React hook; it can be called from anywhere and resolves once
      // the picker function has been called.
      useTestBackupFolder: (name: string) => import('./screens/backup/backup-test-hook').then((m) => m.pointPickerAtTestFolder(name)),
      testBackupFiles: (name: string) => import('./screens/backup/backup-test-hook').then((m) => m.testBackupFiles(name)),
      testBackupNames: (name: string) => import('./screens/backup/backup-test-hook').then((m) => m.testBackupNames(name)),
      runTestBackup: (name: string, quick?: boolean) => import('./screens/backup/backup-test-hook').then((m) => m.runTestBackup(name, quick)),
      runTestRestore: (name: string, file: string) => import('./screens/backup/backup-test-hook').then((m) => m.runTestRestore(name, file)),
      showWarePrintPanel: (keys?: readonly string[], group?: string) =>
        import('./screens/ware/print/ware-print-panel').then((m) => m.showWarePrintPanel(keys, group)),
      invoiceBench: (template: string, lines: number, runs?: number) =>
        import('./screens/bill/invoice/invoice-browser-bench').then((m) => m.runInvoiceBench(template, lines, runs)),
      // Unlike its neighbours this runs nothing: it resolves to the module itself, and the test
      // calls the exports it wants.
      analyticsBench: () => import('./screens/analytics/analytics-browser-bench'),
      showInvoicePrintPanel: (billKey: string) => import('./screens/bill/invoice/invoice-print-panel').then((m) => m.showInvoicePrintPanel(billKey)),
    },
  });
}
