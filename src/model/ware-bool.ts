/** Which ware fields the ware-list export keeps; every flag true when made. */
export class WareBool {
  description = true;
  cost = true;
  sale = true;
  sale2 = true;
  sale3 = true;
  quantity = true;
  serial = true;
}
