/*
 * Maps a Notice to numbered stored fields and enters its adapter on import.
 */
import { Notice } from '../notice';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { TypeIds } from './type-ids';

export class NoticeAdapter extends RecordAdapter<Notice> {
  readonly typeId = TypeIds.Notice;
  override readonly valueType = Notice;
  /**
   * Title, id and the two flags are required; content, link, picture and date may be missing, so a
   * notice can consist of a title alone.
   */
  protected readonly fields: readonly StoredField[] = [
    req(0, 'title', 'text'),
    field(1, 'content', 'text'),
    field(2, 'link', 'text'),
    field(3, 'linkTitle', 'text'),
    field(4, 'image', 'text'),
    field(5, 'noticeDate', 'date'),
    req(6, 'seen', 'flag'),
    req(7, 'important', 'flag'),
    req(8, 'noticeId', 'text'),
  ];

  protected create(): Notice {
    return new Notice();
  }
}

enterNestedAdapter(new NoticeAdapter());
