import { v1 as uuidv1 } from 'uuid';
import type { Box } from '../../../brel/box/box';
import type { Ware } from '../../../model/ware';
import { prepareMultiPicture, saveWithPictures } from '../../../common/image/picture-save';
import type { MultiPictureChange } from '../../../common/image/picture-change';
import { buildWare, type WareFormChoices, type WareFormTexts } from './ware-form';

export interface WareSaveRequest {
  texts: WareFormTexts;
  choices: WareFormChoices;
  category: string;
  pictures: MultiPictureChange;
  /** The key of the edited ware; none for a new ware. */
  editedId: string | null;
}

export interface WareSaveDeps {
  wares: Box<Ware>;
  /** The wares' photo folder, created when missing. */
  photoFolder: () => Promise<string>;
  now?: () => Date;
  newId?: () => string;
}

/**
 * Stores a ware from the editor's form. The ware is built from the form before anything is
 * awaited; the photos are copied into the ware photo folder, the ware is written and only then
 * are removed photos and the picked copies deleted. A failure at any step rejects, with nothing
 * of the stored ware changed (new photo copies are taken back), so the caller can keep the form
 * and let the user try again. Answers the stored ware.
 */
export async function saveWareForm(request: WareSaveRequest, deps: WareSaveDeps): Promise<Ware> {
  const now = (deps.now ?? (() => new Date()))();
  // The ware as stored now, not as it was when the editor opened.
  const stored = request.editedId === null ? null : deps.wares.get(request.editedId);
  const wareID = request.editedId ?? (deps.newId ?? uuidv1)();
  const ware = buildWare(request.texts, request.choices, { stored, wareID, category: request.category, now });
  const folder = await deps.photoFolder();
  const prepared = await prepareMultiPicture(request.pictures, { recordId: wareID, folder });
  await saveWithPictures(prepared, async ({ paths, current }) => {
    ware.images = paths.length > 0 ? paths : null;
    ware.imagePath = current;
    await deps.wares.put(wareID, ware);
  });
  return ware;
}
