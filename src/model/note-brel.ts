/*
 * Holds a note and converts it to and from a JSON map. Writing is strict: toMap throws when a
 * field without a default was never set. Reading passes a fallback for each text and date, so that
 * a sparse map can still give a note that toMap accepts.
 */
import { BrelObject } from '../brel/object/brel-object';
import { writeJson, type JsonMap } from './json/json-text';
import { earlyDate } from './json/iso-date';
import { MapReader } from './json/map-read';
import { MapWriter, required } from './json/map-write';

/** A note with a deadline, in "note_db" under its `noteId`. */
export class NoteBrel extends BrelObject {
  title!: string;
  subTitle!: string;
  deadline!: Date;
  registrationDate!: Date;
  /** Must be given (a text, or null) before the note is stored or written. */
  noteId!: string | null;
  isDone = false;

  /**
   * Each required check runs as its argument is evaluated, so the first unset field in this order
   * throws. Only undefined fails: a noteId of null passes and is written as null.
   */
  toMap(): JsonMap {
    const what = 'NoteBrel';
    return new MapWriter(what)
      .text('title', required(this.title, what, 'title'))
      .text('subTitle', required(this.subTitle, what, 'subTitle'))
      .date('deadline', required(this.deadline, what, 'deadline'))
      .date('registrationDate', required(this.registrationDate, what, 'registrationDate'))
      .text('noteId', required(this.noteId, what, 'noteId'))
      .flag('isDone', this.isDone).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  static fromMap(map: JsonMap): NoteBrel {
    const r = new MapReader(map, 'NoteBrel');
    const n = new NoteBrel();
    n.title = r.textOr('title', '');
    n.subTitle = r.textOr('subTitle', '');
    n.deadline = r.dateOr('deadline', earlyDate) as Date;
    n.registrationDate = r.dateOr('registrationDate', earlyDate) as Date;
    n.noteId = r.textOr('noteId', '');
    n.isDone = r.flag('isDone');
    return n;
  }
}
