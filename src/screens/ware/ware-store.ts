import { useMemo } from 'react';
import { boxVersionStore, useBox } from '../../services/use-box';
import type { Ware } from '../../model/ware';
import { deleteImageFile } from '../../platform/pictures';
import { BrelBoxes } from '../../services/brel-boxes';
import type { WareDeleteDeps } from './ware-delete';

/** The wares stored now, by `wareID`. */
export function waresById(wares: Iterable<Ware> = BrelBoxes.getWares().values): Map<string, Ware> {
  const byId = new Map<string, Ware>();
  for (const ware of wares) if (ware.wareID) byId.set(ware.wareID, ware);
  return byId;
}

/** The stored wares in key order and by id, redrawn once per burst of box changes. */
export function useStoredWares(): { version: number; list: Ware[]; byId: Map<string, Ware> } {
  const box = useBox(BrelBoxes.getWares());
  const version = boxVersionStore(box).getVersion();
  return useMemo(() => {
    const list = [...box.values];
    return { version, list, byId: waresById(list) };
  }, [box, version]);
}

/** The ware stored now under the id, or none once it is gone. */
export function useStoredWare(id: string | null): Ware | null {
  const { byId } = useStoredWares();
  return id === null ? null : (byId.get(id) ?? null);
}

/** The live box and photo files, as deleting wares needs them. */
export function storedWareDeps(): WareDeleteDeps {
  const byId = waresById();
  return {
    get: (id) => byId.get(id) ?? null,
    delete: async (id) => {
      const ware = byId.get(id);
      if (ware) await ware.delete();
    },
    deleteImageFile: (path) => deleteImageFile(path),
  };
}
