import { v1 as uuidv1 } from 'uuid';
import type { Box } from '../../brel/box/box';
import type { User } from '../../model/user';
import type { PictureChange } from '../../common/image/picture-change';
import { preparePicture, saveWithPictures } from '../../common/image/picture-save';
import { buildCustomer, type CustomerFormTexts } from './customer-form';

export interface CustomerSaveRequest {
  texts: CustomerFormTexts;
  picture: PictureChange;
  /** The key of the edited customer; none for a new customer. */
  editedId: string | null;
}

export interface CustomerSaveDeps {
  customers: Box<User>;
  /** The customers' picture folder, created when missing. */
  pictureFolder: () => Promise<string>;
  now?: () => Date;
  newId?: () => string;
}

/**
 * Stores a customer from the editor's form: the picked picture is copied into the customers'
 * folder as "<id>-<n>.jpg", the record is written, and only then are the replaced or removed
 * picture and the picked file deleted. A failure rejects with the stored customer unchanged
 * (a new copy is taken back), so the editor keeps its form. Answers the stored customer.
 */
export async function saveCustomerForm(request: CustomerSaveRequest, deps: CustomerSaveDeps): Promise<User> {
  const now = (deps.now ?? (() => new Date()))();
  // The customer as stored now, not as it was when the editor opened.
  const stored = request.editedId === null ? null : (deps.customers.get(request.editedId) ?? null);
  const userId = request.editedId ?? (deps.newId ?? uuidv1)();
  const folder = await deps.pictureFolder();
  const prepared = await preparePicture(request.picture, { recordId: userId, folder });
  return saveWithPictures(prepared, async (image) => {
    const customer = buildCustomer(request.texts, { stored, userId, now, image });
    await deps.customers.put(userId, customer);
    return customer;
  });
}
