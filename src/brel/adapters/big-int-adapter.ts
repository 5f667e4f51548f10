// Public API: BigIntAdapter (stored id 17, bigint): one byte with the length of the decimal text,
// then its characters, without a byte count.

import type { BinaryReader } from '../binary/binary-reader';
import type { BinaryWriter } from '../binary/binary-writer';
import { BrelError } from '../brel-error';
import { TypeAdapter } from '../registry/type-adapter';

const DECIMAL = /^[+-]?[0-9]+$/;

export class BigIntAdapter extends TypeAdapter<bigint> {
  readonly typeId = 17;
  readonly valueType = BigInt;

  read(reader: BinaryReader): bigint {
    const text = reader.readString(reader.readByte());
    // BigInt() alone would take "" or " 1 " as numbers; a stored text is a decimal or it is damaged.
    if (!DECIMAL.test(text)) throw new SyntaxError(`Cannot convert ${text} to a BigInt`);
    return BigInt(text);
  }

  write(writer: BinaryWriter, obj: bigint): void {
    const text = obj.toString();
    // The length byte would wrap and the value would come back as another number.
    if (text.length > 255) throw new BrelError('Cannot write a big integer of more than 255 digits.');
    writer.writeByte(text.length);
    writer.writeString(text, false);
  }
}
