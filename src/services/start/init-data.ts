import { Shop } from '../../model/shop';
import type { User } from '../../model/user';
import { getPlatform } from '../../platform';
import { userProvider } from '../../provider/user-provider';
import { wareProvider } from '../../provider/ware-provider';
import { BrelBoxes } from '../brel-boxes';
import { ErrorHandler } from '../error-handler';
import { addUserRightsToOldRoles } from './role-upgrade';

/** Set to false on the first run and to true once the home screen has shown its tutorial. */
export const tutorialFlag = 'show-tutorial';

type BackgroundTask = () => void;
let afterLoad: BackgroundTask = () => {};

/** The notice fetch hooks in here; it runs in the background after the load. */
export function setAfterInitTask(task: BackgroundTask): void {
  afterLoad = task;
}

/**
 * The start-up load: the ware groups, the shop record (a default one at key 0 on the first
 * run), the remembered user checked against "user_db", and the app version.
 */
export async function getInitData(): Promise<void> {
  wareProvider.loadCategories();
  const shops = BrelBoxes.getShopInfo();
  if (shops.length > 0) {
    const shop = shops.getAt(0);
    userProvider.getData(shop);
    userProvider.restoreSignedInUser(validSignedInUser(shop.activeUser));
    try {
      await addUserRightsToOldRoles();
    } catch (error) {
      ErrorHandler.errorManger(error, { title: 'getInitData - addUserRightsToOldRoles error' });
    }
  } else {
    void shops.add(new Shop());
  }
  const info = await getPlatform().device.packageInfo();
  userProvider.setAppVersion(info.version);
  afterLoad();
}

/**
 * The remembered user is only a pointer: the user must still exist in "user_db", and the
 * stored user (with its current role) is the one that counts.
 */
export function validSignedInUser(remembered: User | null): User | null {
  if (!remembered) return null;
  return BrelBoxes.getUsers().get(remembered.userId) ?? null;
}

export type StartExit = 'StartupSlider' | '/choose-user-screen' | '/homeScreen';

/**
 * Where the splash screen goes. Sign-in is decided from the boxes, not from the preferences
 * flag: clearing the browser's preferences must not skip it. On the first run the intro comes
 * first and hands over to `exitAfterIntro`.
 */
export function splashExit(facts: { tutorialFlag: boolean | undefined; hasAppUsers: boolean; signedIn: boolean }): StartExit {
  if (facts.tutorialFlag === undefined) return 'StartupSlider';
  return exitAfterIntro(facts);
}

export function exitAfterIntro(facts: { hasAppUsers: boolean; signedIn: boolean }): StartExit {
  return facts.hasAppUsers && !facts.signedIn ? '/choose-user-screen' : '/homeScreen';
}

/** The facts of the current start, read from the boxes and the preferences. */
export async function startFacts(): Promise<{ tutorialFlag: boolean | undefined; hasAppUsers: boolean; signedIn: boolean }> {
  const flag = await getPlatform().preferences.getBool(tutorialFlag);
  return {
    tutorialFlag: flag,
    hasAppUsers: BrelBoxes.getUsers().length > 0,
    signedIn: validSignedInUser(userProvider.activeUser) !== null,
  };
}
