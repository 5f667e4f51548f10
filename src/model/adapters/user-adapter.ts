/*
 * Maps a User to numbered stored fields. Bills, credits, the shop and the database record all nest
 * this type, for customers as well as for users of the app. It nests no other record, so it
 * imports no further adapter.
 */
import { User } from '../user';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { TypeIds } from './type-ids';

export class UserAdapter extends RecordAdapter<User> {
  readonly typeId = TypeIds.User;
  override readonly valueType = User;
  /**
   * `accessList` has the kind 'any', so this table does not fix its shape. `userDevice` is a plain
   * text, not a nested Device.
   */
  protected readonly fields: readonly StoredField[] = [
    req(0, 'name', 'text'),
    field(1, 'userName', 'text'),
    field(2, 'password', 'text'),
    req(3, 'accessList', 'any'),
    req(4, 'userType', 'text'),
    field(5, 'image', 'text'),
    field(6, 'socialCode', 'text'),
    field(7, 'email', 'text'),
    field(8, 'phone', 'text'),
    field(9, 'description', 'text'),
    field(10, 'score', 'real'),
    req(11, 'createDate', 'date'),
    req(12, 'modifiedDate', 'date'),
    req(13, 'userId', 'text'),
    field(14, 'userDevice', 'text'),
    field(15, 'lastName', 'text'),
    field(16, 'nickName', 'text'),
    field(17, 'phoneNumbers', 'texts'),
    field(18, 'preDiscount', 'real'),
    field(19, 'address', 'text'),
    field(20, 'isChecked', 'flag'),
  ];

  protected create(): User {
    return new User();
  }
}

enterNestedAdapter(new UserAdapter());
