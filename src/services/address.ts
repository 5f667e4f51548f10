import { getPlatform } from '../platform';

/**
 * The app's folders under the documents directory, each created (with its parents) before its
 * path is handed out. Paths have no trailing "/".
 */
async function folder(tail: string): Promise<string> {
  const files = getPlatform().files;
  const path = `${await files.documentsDirectory()}/druvo${tail}`;
  if (!(await files.directoryExists(path))) await files.createDirectory(path);
  return path;
}

export const Address = {
  appDirectory: () => folder(''),
  brelDirectory: () => folder('/db'),
  waresDirectory: () => folder('/wares'),
  waresImage: () => folder('/wares/images'),
  customersDirectory: () => folder('/customers'),
  customersImage: () => folder('/customers/images'),
  profileDirectory: () => folder('/users/profiles'),
};
