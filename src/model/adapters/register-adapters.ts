import type { TypeAdapter } from '../../brel/registry/type-adapter';
import { BillAdapter } from './bill-adapter';
import { BugAdapter } from './bug-adapter';
import { CashAdapter } from './cash-adapter';
import { ChequeAdapter } from './cheque-adapter';
import { CreditAdapter } from './credit-adapter';
import { CustomerAdapter } from './customer-adapter';
import { DatabaseBrelAdapter } from './database-brel-adapter';
import { DeviceAdapter } from './device-adapter';
import { NoteBrelAdapter } from './note-brel-adapter';
import { NoticeAdapter } from './notice-adapter';
import { PaymentAdapter } from './payment-adapter';
import { PurchaseAdapter } from './purchase-adapter';
import { ShopAdapter } from './shop-adapter';
import { UserAdapter } from './user-adapter';
import { WareAdapter } from './ware-adapter';

/** What registerAdapters needs of the store: its registry. */
export interface AdapterRegistry {
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
}

/** Every record adapter, in the order start-up registers them. */
export function recordAdapters(): TypeAdapter<unknown>[] {
  return [
    new BillAdapter(),
    new WareAdapter(),
    new CustomerAdapter(),
    new ChequeAdapter(),
    new PurchaseAdapter(),
    new ShopAdapter(),
    new CreditAdapter(),
    new CashAdapter(),
    new NoteBrelAdapter(),
    new DatabaseBrelAdapter(),
    new NoticeAdapter(),
    new BugAdapter(),
    new PaymentAdapter(),
    new UserAdapter(),
    new DeviceAdapter(),
  ] as TypeAdapter<unknown>[];
}

/**
 * Registers all fifteen record adapters, the retired ones included, so that
 * older stored values stay readable. Call it once, before the first box opens.
 */
export function registerAdapters(store: AdapterRegistry): void {
  for (const adapter of recordAdapters()) store.registerAdapter(adapter);
}
