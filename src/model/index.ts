// The record types of the app: their stored adapters, JSON forms and money sums.

export { Bill } from './bill';
export { Bug } from './bug';
export { Cash } from './cash';
export { Cheque } from './cheque';
export { Credit } from './credit';
export { Customer, OldDataFix, customerToUser } from './customer';
export { DatabaseBrel, DEFAULT_DATABASE_ID } from './database-brel';
export { Device } from './device';
export { NoteBrel } from './note-brel';
export { Notice } from './notice';
export { PAY_METHODS, PayMethod, type PayMethodId } from './pay-method';
export { Payment } from './payment';
export { Purchase } from './purchase';
export { chequeToPayment, cashToPayment, oldDataToNew } from './retired-payments';
export {
  Shop,
  LEGACY_RIAL_WORD,
  currencyCode,
  type SavedDescription,
  type ShopCurrencyValues,
  type ShopMap,
  type UserRole,
} from './shop';
export { User, upgradeLegacyPasswords } from './user';
export { upgradeLegacyPasswordsIn } from './legacy-passwords';
export { Ware } from './ware';
export { WareBool } from './ware-bool';
export {
  PASSWORD_HASH_ITERATIONS,
  hashPassword,
  isPasswordHash,
  setPasswordHashIterationsForTests,
  verifyPassword,
} from './password';

export { registerAdapters, recordAdapters, type AdapterRegistry } from './adapters/register-adapters';
export { TypeIds, RESERVED_TYPE_IDS } from './adapters/type-ids';
export { BillAdapter } from './adapters/bill-adapter';
export { BugAdapter } from './adapters/bug-adapter';
export { CashAdapter } from './adapters/cash-adapter';
export { ChequeAdapter } from './adapters/cheque-adapter';
export { CreditAdapter } from './adapters/credit-adapter';
export { CustomerAdapter } from './adapters/customer-adapter';
export { DatabaseBrelAdapter } from './adapters/database-brel-adapter';
export { DeviceAdapter } from './adapters/device-adapter';
export { NoteBrelAdapter } from './adapters/note-brel-adapter';
export { NoticeAdapter } from './adapters/notice-adapter';
export { PaymentAdapter } from './adapters/payment-adapter';
export { PurchaseAdapter } from './adapters/purchase-adapter';
export { ShopAdapter } from './adapters/shop-adapter';
export { UserAdapter } from './adapters/user-adapter';
export { WareAdapter } from './adapters/ware-adapter';

export { parseJson, parseJsonObject, writeJson, JsonFormatError, type JsonMap } from './json/json-text';
export { parseIsoDate, tryParseIsoDate, toIsoText, DateFormatError } from './json/iso-date';
export { setNumberKind, type NumberKind } from './json/number-kind';
