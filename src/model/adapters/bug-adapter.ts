/*
 * Maps a Bug, one entry of the error list, to numbered stored fields and enters its adapter on
 * import.
 */
import { Bug } from '../bug';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { TypeIds } from './type-ids';

// Index 8 is reserved: never written; a value stored under it is read and dropped.
export class BugAdapter extends RecordAdapter<Bug> {
  readonly typeId = TypeIds.Bug;
  override readonly valueType = Bug;
  /**
   * Count, date and id are required, while the descriptive texts may be missing. A new field takes
   * index 10, as 8 is reserved.
   */
  protected readonly fields: readonly StoredField[] = [
    field(0, 'title', 'text'),
    field(1, 'errorText', 'text'),
    req(2, 'count', 'int'),
    field(3, 'directory', 'text'),
    req(4, 'bugDate', 'date'),
    req(5, 'bugId', 'text'),
    field(6, 'stacktrace', 'text'),
    field(7, 'device', 'text'),
    field(9, 'appVersion', 'text'),
  ];

  protected create(): Bug {
    return new Bug();
  }
}

enterNestedAdapter(new BugAdapter());
