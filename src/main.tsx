/*
 * Starts the app: opens the store, wires the screens and services together, then draws the page
 * tree. The work is one ordered run of main(). The store comes first, because a failed opening
 * ends in a failure screen with nothing else set up. The screen names and the functions that other
 * modules take through setters follow, and the first page and the render come last. Most screens
 * are handed over as lazy components, so their code is fetched on demand. MyApp is the top of the
 * drawn tree and supplies the theme with its font and text direction.
 */
import { lazy, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { DialogHost } from './common/dialog/dialog-host';
import { customTileStyles } from './common/list/custom-tile';
import { installMouseDragScroll } from './common/list/mouse-drag-scroll';
import { SnackHost } from './common/snack/snack-host';
import { useLocale } from './l10n';
import { requestPersistentStorage } from './platform/storage-persist';
import { clearPickedPictures } from './platform/pictures';
import { getPlatform } from './platform';
import { PdfApi } from './common/pdf/pdf-api';
import { userProvider, useUserProvider } from './provider/user-provider';
import { AppRoot } from './router';
import { registerScreen } from './services/navigation/routes';
import { HomeScreen } from './screens/home/home-screen';
import { setHomeNoticeCarousel, setHomeReminderCarousel } from './screens/home/home-slots';
import { setStartupNoticeFetch } from './screens/splash/start-background';
import { SplashScreen } from './screens/splash/splash-screen';
import { WareListScreen } from './screens/ware/ware-list-screen';
import { StartUpFailure } from './screens/start-up-failure';
import { UserTools } from './screens/user/user-tools';
import { pageStack, setAccessGuard } from './services/navigation/navigator';
import { openAppStore } from './services/start-up';
import { ErrorHandler } from './services/error-handler';
import { setErrorRecorder } from './platform/error-recorder';
import { AppThemeProvider } from './theme/app-theme-provider';

// With `immediate` the service worker is registered at once instead of waiting for the window's
// load event.
registerSW({ immediate: true });

/**
 * The direction follows the locale store, not the shop record: the start locale "fa" gives rtl,
 * and a switch to "en" redraws this component with ltr. The dialog and snack hosts are siblings of
 * AppRoot, so they stay mounted when pages change but still sit inside the theme.
 */
function MyApp() {
  const user = useUserProvider();
  const locale = useLocale();
  return (
    <AppThemeProvider displayFont={user.fontFamily} direction={locale.languageCode === 'fa' ? 'rtl' : 'ltr'}>
      {customTileStyles}
      <AppRoot />
      <DialogHost />
      <SnackHost />
    </AppThemeProvider>
  );
}

/**
 * The steps depend on their order: what the first page needs must be in place before the push near
 * the end.
 */
async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  // The data is the shop's only copy: ask the browser not to evict it.
  void requestPersistentStorage();
  // The hook has to be in place before openAppStore runs. Environment values are strings, hence
  // the comparison with '1'.
  if (import.meta.env.VITE_GALLERY === '1') (await import('./test-hook')).installStartUpHook();
  try {
    await openAppStore();
  } catch (error) {
    console.error(error);
    // Drawn without MyApp, so the theme gets neither the user's font nor a direction here. The
    // return below keeps the screens unregistered and the first page unpushed, and this stays the
    // only render of the run.
    root.render(
      <AppThemeProvider>
        <StartUpFailure error={error} />
      </AppThemeProvider>,
    );
    return;
  }
  // These three are imported statically and ship with the first load. The names are plain strings,
  // some with a leading slash and some without, so a caller has to use the exact spelling given
  // here.
  registerScreen('/splash-screen', SplashScreen);
  registerScreen('/homeScreen', HomeScreen);
  registerScreen('/wareListScreen', WareListScreen);
  // Screens opened later load when first opened, so the first page comes up sooner.
  registerScreen('StartupSlider', lazy(() => import('./screens/splash/startup-slider').then((m) => ({ default: m.StartupSlider }))));
  // React's lazy() expects a module with a default export, while the screens are named exports;
  // the then() step wraps each one as `default`.
  registerScreen('/photo-view-screen', lazy(() => import('./common/image/photo-view-screen').then((m) => ({ default: m.PhotoViewScreen }))));
  registerScreen('/addWareScreen', lazy(() => import('./screens/ware/editor/add-ware-screen').then((m) => ({ default: m.AddWareScreen }))));
  registerScreen('/CustomerListScreen', lazy(() => import('./screens/customer/customer-list-screen').then((m) => ({ default: m.CustomerListScreen }))));
  registerScreen('/addCustomerScreen', lazy(() => import('./screens/customer/add-customer-screen').then((m) => ({ default: m.AddCustomerScreen }))));
  registerScreen('/AddBill', lazy(() => import('./screens/bill/add-bill').then((m) => ({ default: m.AddBill }))));
  registerScreen('/billListScreen', lazy(() => import('./screens/bill/bill-list-screen').then((m) => ({ default: m.BillListScreen }))));
  registerScreen('/user-list-screen', lazy(() => import('./screens/user/user-list-screen').then((m) => ({ default: m.UserListScreen }))));
  registerScreen('/add-user-screen', lazy(() => import('./screens/user/add-user-screen').then((m) => ({ default: m.AddUserScreen }))));
  registerScreen('/choose-user-screen', lazy(() => import('./screens/user/choose-user-screen').then((m) => ({ default: m.ChooseUserScreen }))));
  registerScreen('/user-types-screen', lazy(() => import('./screens/user/user-types-screen').then((m) => ({ default: m.UserTypesScreen }))));
  registerScreen('/sort-ware-screen', lazy(() => import('./screens/ware/order/sort-ware-screen').then((m) => ({ default: m.SortWareScreen }))));
  registerScreen('/ChequeListScreen', lazy(() => import('./screens/cheque/cheque-list-screen').then((m) => ({ default: m.ChequeListScreen }))));
  registerScreen('/OtherExpensesScreen', lazy(() => import('./screens/expense/other-expenses-screen').then((m) => ({ default: m.OtherExpensesScreen }))));
  registerScreen('/NoteListScreen', lazy(() => import('./screens/note/note-list-screen').then((m) => ({ default: m.NoteListScreen }))));
  // The carousels have no screen name: they are handed over through setters, and their code still
  // loads only when they are first drawn.
  setHomeReminderCarousel(lazy(() => import('./screens/note/note-carousel-slider').then((m) => ({ default: m.NoteCarouselSlider }))));
  registerScreen('backup-screen', lazy(() => import('./screens/backup/backup-screen').then((m) => ({ default: m.BackupScreen }))));
  registerScreen('/SettingScreen', lazy(() => import('./screens/settings/setting-screen').then((m) => ({ default: m.SettingScreen }))));
  registerScreen('/CurrencyScreen', lazy(() => import('./screens/settings/currency-screen').then((m) => ({ default: m.CurrencyScreen }))));
  registerScreen('/AddPurchaseScreen', lazy(() => import('./screens/bill/add-purchase-screen').then((m) => ({ default: m.AddPurchaseScreen }))));
  registerScreen('quick-add-screen', lazy(() => import('./screens/bill/quick-add-screen').then((m) => ({ default: m.QuickAddScreen }))));
  registerScreen('/ShopInfoScreen', lazy(() => import('./screens/settings/shop-info-screen').then((m) => ({ default: m.ShopInfoScreen }))));
  registerScreen('/storage-manage-screen', lazy(() => import('./screens/settings/storage-manage-screen').then((m) => ({ default: m.StorageManageScreen }))));
  registerScreen('/notification-screen', lazy(() => import('./screens/notice/notice-screen').then((m) => ({ default: m.NoticeScreen }))));
  registerScreen('/bug-screen', lazy(() => import('./screens/bug/bug-list-screen').then((m) => ({ default: m.BugListScreen }))));
  setHomeNoticeCarousel(lazy(() => import('./screens/notice/notice-carousel').then((m) => ({ default: m.NoticeCarousel }))));
  // The notice code is imported when this function is called, not here. Its argument is passed on
  // as the `timeout` option, and the caller gets the promise of the read.
  setStartupNoticeFetch((seconds) => import('./screens/notice/notice-tools').then((m) => m.NoticeTools.readNotifications({ timeout: seconds })));
  registerScreen('/AddBookAccount', lazy(() => import('./screens/credit/add-book-account').then((m) => ({ default: m.AddBookAccount }))));
  registerScreen('/BookAccountScreen', lazy(() => import('./screens/credit/book-account-screen').then((m) => ({ default: m.BookAccountScreen }))));
  registerScreen('/analyticsScreen', lazy(() => import('./screens/analytics/analytics-screen').then((m) => ({ default: m.AnalyticsScreen }))));
  // Set before the first push, so that no page is opened without the guard in place.
  setAccessGuard((id, show) => UserTools.userPermission(id, { show }));
  setErrorRecorder((failure) => ErrorHandler.errorManger(failure.error, { errorText: failure.errorText, route: failure.route }));
  // A failure that escaped every handler still ends up in the error list.
  window.addEventListener('unhandledrejection', (event) => ErrorHandler.errorManger(event.reason, { title: 'unhandled rejection' }));
  // Pictures picked and never saved are left over from the last run.
  void clearPickedPictures().catch(() => undefined);
  const platform = getPlatform();
  PdfApi.configure({ files: platform.files, share: platform.share });
  // Runs after the store has opened and before the render, so MyApp's first read of `fontFamily`
  // comes after this call.
  userProvider.setFontFromBrel();
  // The second hook goes in once every screen is registered and before the first page is pushed.
  if (import.meta.env.VITE_GALLERY === '1') (await import('./test-hook')).installTestHook();
  // A mouse drag scrolls the lists, as a finger does.
  installMouseDragScroll();
  // Pushed before the render, under the same name as registered above. The promise is not awaited,
  // so the render goes ahead at once.
  void pageStack.push('/splash-screen');
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
