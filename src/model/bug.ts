import { BrelObject } from '../brel/object/brel-object';
import { writeJson, type JsonMap } from './json/json-text';
import { MapWriter, required } from './json/map-write';

/** A recorded error, in "bug_db" under its `bugId`; never read back from JSON. */
export class Bug extends BrelObject {
  /** Class and operation, as the catching code names them. */
  title: string | null = null;
  errorText: string | null = null;
  count = 1;
  /** The route that was showing. */
  directory: string | null = null;
  bugDate!: Date;
  bugId!: string;
  stacktrace: string | null = null;
  device: string | null = null;
  appVersion: string | null = null;

  toMap(): JsonMap {
    const what = 'Bug';
    return new MapWriter(what)
      .text('title', this.title)
      .text('errorText', this.errorText)
      .int('count', this.count)
      .text('directory', this.directory)
      .date('bugDate', required(this.bugDate, what, 'bugDate'))
      .text('bugId', required(this.bugId, what, 'bugId'))
      .text('stacktrace', this.stacktrace)
      .text('device', this.device)
      .text('appVersion', this.appVersion).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}
