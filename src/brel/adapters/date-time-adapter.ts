// Public API: DateTimeWithTimezoneAdapter (stored id 18, every Date), DateTimeAdapter (stored id 16,
// DateTimeWithoutTZ). Both write the instant as `writeInt` of its milliseconds since the epoch;
// the first adds the UTC flag as one byte.

import type { BinaryReader } from '../binary/binary-reader';
import type { BinaryWriter } from '../binary/binary-writer';
import { TypeAdapter } from '../registry/type-adapter';
import { DateTimeWithoutTZ, UtcDateTime, checkedInstant, isUtc, millisecondsOf } from './date-time';

export class DateTimeWithTimezoneAdapter extends TypeAdapter<Date> {
  readonly typeId = 18;
  readonly valueType = Date;

  read(reader: BinaryReader): Date {
    const ms = checkedInstant(reader.readInt());
    return reader.readBool() ? new UtcDateTime(ms) : new Date(ms);
  }

  write(writer: BinaryWriter, obj: Date): void {
    writer.writeInt(millisecondsOf(obj));
    writer.writeBool(isUtc(obj));
  }
}

export class DateTimeAdapter extends TypeAdapter<DateTimeWithoutTZ> {
  readonly typeId = 16;
  readonly valueType = DateTimeWithoutTZ;

  read(reader: BinaryReader): DateTimeWithoutTZ {
    return new DateTimeWithoutTZ(checkedInstant(reader.readInt()));
  }

  write(writer: BinaryWriter, obj: DateTimeWithoutTZ): void {
    writer.writeInt(millisecondsOf(obj));
  }
}
