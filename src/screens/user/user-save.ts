import { v1 as uuidv1 } from 'uuid';
import type { Box } from '../../brel/box/box';
import type { PictureChange } from '../../common/image/picture-change';
import { preparePicture, saveWithPictures } from '../../common/image/picture-save';
import type { User } from '../../model/user';
import { buildUser, type UserFormTexts } from './user-form';

/** An app user without a password: every app user signs in with one. */
export class MissingPasswordError extends Error {
  constructor() {
    super('an app user needs a password');
    this.name = 'MissingPasswordError';
  }
}

export interface UserSaveRequest {
  texts: UserFormTexts;
  /** The phone as the phone check answered it. */
  phone: string;
  roleName: string;
  picture: PictureChange;
  /** A password set in this editor and not stored yet; none keeps the stored one. */
  newPassword: string | null;
  /** The key of the edited user; none for a new user. */
  editedId: string | null;
}

export interface UserSaveDeps {
  users: Box<User>;
  /** The profile pictures' folder, created when missing. */
  pictureFolder: () => Promise<string>;
  now?: () => Date;
  newId?: () => string;
}

/**
 * Stores an app user from the editor: the stored record (read again now) with the form's fields
 * changed, the new password's hash, and the picture copied into the profiles folder; the replaced
 * or removed picture and the picked file go only after the write. Rejects, with nothing stored,
 * when the user would have no password or the write fails. Answers the stored user.
 */
export async function saveUserForm(request: UserSaveRequest, deps: UserSaveDeps): Promise<User> {
  const now = (deps.now ?? (() => new Date()))();
  const stored = request.editedId === null ? null : (deps.users.get(request.editedId) ?? null);
  const userId = request.editedId ?? (deps.newId ?? uuidv1)();
  const draft = buildUser(request.texts, { stored, userId, now, roleName: request.roleName, image: null, phone: request.phone });
  if (request.newPassword !== null) await draft.setPassword(request.newPassword);
  if (!draft.password) throw new MissingPasswordError();
  const folder = await deps.pictureFolder();
  const prepared = await preparePicture(request.picture, { recordId: userId, folder });
  return saveWithPictures(prepared, async (image) => {
    draft.image = image;
    await deps.users.put(userId, draft);
    return draft;
  });
}
