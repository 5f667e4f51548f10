import type { User } from '../../model/user';
import { deleteImageFile } from '../../platform/pictures';
import { BrelBoxes } from '../../services/brel-boxes';
import type { RecordDeleteDeps } from '../../services/record-delete';
import { recordsById, useBoxRecords, type BoxRecords } from '../../services/use-box-records';

const idOf = (customer: User) => customer.userId;

/** The stored customers in key order and by id, redrawn once per burst of box changes. */
export function useStoredCustomers(): BoxRecords<User> {
  return useBoxRecords(BrelBoxes.getCustomers(), idOf);
}

/** The customer stored now under the id, or none once it is gone. */
export function useStoredCustomer(id: string | null): User | null {
  const { byId } = useStoredCustomers();
  return id === null ? null : (byId.get(id) ?? null);
}

/** The live box and picture files, as deleting customers needs them. */
export function storedCustomerDeps(): RecordDeleteDeps<User> {
  const byId = recordsById(BrelBoxes.getCustomers().values, idOf);
  return {
    get: (id) => byId.get(id) ?? null,
    // Under the key the record is stored at, which older data may not have made its id.
    delete: async (id) => {
      const customer = byId.get(id);
      if (customer) await customer.delete();
    },
    picturesOf: (customer) => (customer.image ? [customer.image] : []),
    deleteImageFile: (path) => deleteImageFile(path),
  };
}
