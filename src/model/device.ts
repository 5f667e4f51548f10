/*
 * Carries four texts about a device out to JSON; there is no reader for the way back. Without
 * constructor values the properties stay unset, and toMap passes each through the required check
 * before writing it.
 */
import { BrelObject } from '../brel/object/brel-object';
import { writeJson, type JsonMap } from './json/json-text';
import { MapWriter, required } from './json/map-write';

/** The device the app runs on, for the error report; never kept in a box. */
export class Device extends BrelObject {
  platform!: string;
  name!: string;
  brand!: string;
  id!: string;

  constructor(init?: { platform: string; name: string; brand: string; id: string }) {
    super();
    // Runs after the field declarations, so they can't reset the given values.
    if (init !== undefined) Object.assign(this, init);
  }

  toMap(): JsonMap {
    const what = 'Device';
    return new MapWriter(what)
      .text('platform', required(this.platform, what, 'platform'))
      .text('name', required(this.name, what, 'name'))
      .text('brand', required(this.brand, what, 'brand'))
      .text('id', required(this.id, what, 'id')).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}
