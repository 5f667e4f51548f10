/*
 * Maps a note with its deadline to numbered stored fields and enters its adapter on import.
 */
import { NoteBrel } from '../note-brel';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { TypeIds } from './type-ids';

export class NoteBrelAdapter extends RecordAdapter<NoteBrel> {
  readonly typeId = TypeIds.NoteBrel;
  override readonly valueType = NoteBrel;
  /**
   * `noteId` is the only field not marked as required, so code that reads a note must allow for a
   * missing id.
   */
  protected readonly fields: readonly StoredField[] = [
    req(0, 'title', 'text'),
    req(1, 'subTitle', 'text'),
    req(2, 'deadline', 'date'),
    req(3, 'registrationDate', 'date'),
    field(4, 'noteId', 'text'),
    req(5, 'isDone', 'flag'),
  ];

  protected create(): NoteBrel {
    return new NoteBrel();
  }
}

enterNestedAdapter(new NoteBrelAdapter());
