/*
 * Maps the Shop record, which holds the shop's details together with its settings, to numbered
 * stored fields. The user adapter is imported for its effect, since `activeUser` is a nested User.
 * Two currency fields pass through a conversion when they are read.
 */
import { Shop, currencyCode } from '../shop';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { User } from '../user';
import { TypeIds } from './type-ids';
import './user-adapter';

/**
 * Adapts currencyCode to the untyped value a `readAs` option receives. The cast checks nothing at
 * run time.
 */
const asCurrencyCode = (v: unknown): unknown => currencyCode(v as string);

// Indices 21 and 26 are reserved: never written; a value stored under
// either is read and dropped like any index the adapter does not know.
export class ShopAdapter extends RecordAdapter<Shop> {
  readonly typeId = TypeIds.Shop;
  override readonly valueType = Shop;
  /**
   * `currency` spells out `required` because it also needs `readAs`; `alternativeCurrency` has the
   * same conversion but may be missing. The properties named reserved are still stored under their
   * indices, unlike 21 and 26, which have no entry. A new setting takes index 44.
   */
  protected readonly fields: readonly StoredField[] = [
    req(0, 'shopName', 'text'),
    req(1, 'address', 'text'),
    req(2, 'phoneNumber', 'text'),
    req(3, 'phoneNumber2', 'text'),
    req(4, 'description', 'text'),
    field(5, 'logoPath', 'text'),
    field(6, 'signaturePath', 'text'),
    field(7, 'stampPath', 'text'),
    req(8, 'shopCode', 'text'),
    field(9, 'currency', 'text', { required: true, readAs: asCurrencyCode }),
    req(10, 'defaultTax', 'real'),
    req(11, 'reserved11', 'int'),
    field(12, 'printerSettings', 'map'),
    field(13, 'printerSettings2', 'map'),
    field(14, 'printerIp', 'text'),
    field(15, 'printerIp2', 'text'),
    field(16, 'printTemplate', 'text'),
    field(17, 'reserved17', 'text'),
    field(18, 'fontFamily', 'text'),
    field(19, 'activeUser', { record: User }),
    field(20, 'appMode', 'text'),
    field(22, 'reserved22', 'int'),
    field(23, 'reserved23', 'text'),
    field(24, 'reserved24', 'text'),
    field(25, 'backupDirectory', 'text'),
    field(27, 'savedDescriptions', 'maps'),
    field(28, 'reserved28', 'map'),
    field(29, 'listViewMode', 'text'),
    field(30, 'currencyRates', 'realMap'),
    field(31, 'printFont', 'text'),
    field(32, 'showAlternativeCurrency', 'flag'),
    field(33, 'imageQuality', 'int'),
    field(34, 'imageMaxWidth', 'int'),
    field(35, 'reserved35', 'text'),
    field(36, 'userTypes', 'maps'),
    field(37, 'reserved37', 'date'),
    field(38, 'saleLabel1', 'text'),
    field(39, 'saleLabel2', 'text'),
    field(40, 'saleLabel3', 'text'),
    field(41, 'language', 'text'),
    field(42, 'alternativeCurrency', 'text', { readAs: asCurrencyCode }),
    field(43, 'textDirection', 'text'),
  ];

  protected create(): Shop {
    return new Shop();
  }
}

enterNestedAdapter(new ShopAdapter());
