/*
 * Holds a notice and converts it to and from JSON text, going through a JSON map in both
 * directions. Every field has a default, so toMap needs no checks for unset fields. copyWith sets
 * the seen mark on a copy and leaves the notice it was called on unchanged.
 */
import { BrelObject } from '../brel/object/brel-object';
import { parseJsonObject, writeJson, type JsonMap } from './json/json-text';
import { MapReader } from './json/map-read';
import { MapWriter } from './json/map-write';
import { copyAllNumberKinds } from './json/number-kind';

/** A notice of the maker's notice service, in "notice_db" under its `noticeId`. */
export class Notice extends BrelObject {
  title = '';
  content: string | null = null;
  link: string | null = null;
  linkTitle: string | null = null;
  /** Web address of the picture; "", "null" and none mean no picture. */
  image: string | null = null;
  noticeDate: Date | null = new Date();
  seen = false;
  important = false;
  noticeId = '';

  /** The same notice, marked seen, as a new detached record. */
  copyWith(): Notice {
    const copy = Object.assign(new Notice(), this);
    // Object.assign takes only enumerable properties, and the notes on number kinds are not
    // enumerable, so they have to be copied separately.
    copyAllNumberKinds(this, copy);
    // Set after the assignment, which would otherwise overwrite it with the original's value.
    copy.seen = true;
    return copy;
  }

  toMap(): JsonMap {
    return new MapWriter('Notice')
      .text('title', this.title)
      .text('content', this.content)
      .text('link', this.link)
      .text('linkTitle', this.linkTitle)
      .text('image', this.image)
      .flag('seen', this.seen)
      .flag('important', this.important)
      .date('noticeDate', this.noticeDate)
      .text('noticeId', this.noticeId).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  static fromMap(map: JsonMap): Notice {
    const r = new MapReader(map, 'Notice');
    const n = new Notice();
    n.title = r.textOr('title', '');
    n.content = r.textOr('content', '');
    n.link = r.textOr('link', '');
    n.linkTitle = r.textOr('linkTitle', '');
    n.image = r.textOr('image', '');
    n.seen = r.flag('seen');
    n.important = r.flag('important');
    n.noticeDate = r.dateOr('noticeDate', () => new Date());
    // A map without an id falls back to "0", while a notice built in code starts with "".
    n.noticeId = r.textOr('noticeId', '0');
    return n;
  }

  static fromJson(text: string): Notice {
    return Notice.fromMap(parseJsonObject(text));
  }
}
