/*
 * Maps a Device to four stored texts, all required, and enters its adapter on import.
 */
import { Device } from '../device';
import { RecordAdapter, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { TypeIds } from './type-ids';

export class DeviceAdapter extends RecordAdapter<Device> {
  /**
   * Device values are marked in box files with 20 + 32 = 52.
   */
  readonly typeId = TypeIds.Device;
  override readonly valueType = Device;
  protected readonly fields: readonly StoredField[] = [
    req(0, 'platform', 'text'),
    req(1, 'name', 'text'),
    req(2, 'brand', 'text'),
    req(3, 'id', 'text'),
  ];

  protected create(): Device {
    return new Device();
  }
}

enterNestedAdapter(new DeviceAdapter());
