/*
 * Maps the retired Customer record to stored fields and enters its adapter on import.
 */
import { Customer } from '../customer';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { TypeIds } from './type-ids';

/** Retired: no box holds customers of this type any more; old values stay readable. */
export class CustomerAdapter extends RecordAdapter<Customer> {
  /**
   * Customers in bills, credits and the database record are of type User (id 17), not this one. Id
   * 1 stays taken all the same: stored values carry it as 1 + 32 = 33.
   */
  readonly typeId = TypeIds.Customer;
  override readonly valueType = Customer;
  protected readonly fields: readonly StoredField[] = [
    req(0, 'firstName', 'text'),
    field(1, 'lastName', 'text'),
    field(2, 'nickName', 'text'),
    field(3, 'phoneNumber', 'text'),
    field(4, 'phoneNumber2', 'text'),
    field(5, 'description', 'text'),
    req(6, 'date', 'date'),
    req(7, 'score', 'number'),
    req(8, 'customerId', 'text'),
    field(9, 'isChecked', 'flag'),
    field(10, 'modifiedDate', 'date'),
    field(11, 'imagePath', 'text'),
  ];

  protected create(): Customer {
    return new Customer();
  }
}

enterNestedAdapter(new CustomerAdapter());
