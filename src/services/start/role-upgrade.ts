import { withUserRights } from '../access/roles';
import { getPlatform } from '../../platform';
import { ShopRecord } from '../shop-record';

/** Set once the stored roles have been given the user-management ids. */
export const userRightsFlag = 'roles-user-rights-added';

/**
 * Once per installation: stored roles that refuse the roles screen are refused the user list and
 * editor too, ids they could not refuse when they were made. Later choices on the roles screen
 * are the shop's own, so this never runs again; a failed write leaves the flag unset and the next
 * start tries again.
 */
export async function addUserRightsToOldRoles(): Promise<void> {
  const preferences = getPlatform().preferences;
  if (await preferences.getBool(userRightsFlag)) return;
  const upgraded = withUserRights(ShopRecord.stored()?.userTypes);
  if (upgraded) {
    await ShopRecord.update((shop) => {
      shop.userTypes = upgraded;
    });
  }
  await preferences.setBool(userRightsFlag, true);
}
