import type { Purchase } from '../../model/purchase';
import type { Ware } from '../../model/ware';
import { userProvider } from '../../provider/user-provider';
import { WareTools } from '../ware/ware-tools';

/**
 * A new line of one of the ware, as the ware pickers make it when a chip is tapped: the ware's
 * first sale price, the shop's default tax, and who entered it and when.
 */
export function pickLine(ware: Ware, now: Date = new Date()): Purchase {
  const line = WareTools.wareToPurchase(ware);
  line.userName = userProvider.activeUser?.userName ?? null;
  line.createDate = now;
  return line;
}
