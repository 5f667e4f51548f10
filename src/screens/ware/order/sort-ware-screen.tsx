/*
 * Lets the user drag wares, or whole groups in batch display, into an order and saves it as
 * sortIndex values. The keys taken at opening feed buildCustomOrder, whose result is held as
 * state. Drags replace that state through moveItem or moveList, while another sort or batch choice
 * builds it anew from the keys. Rendering looks the wares up in the box again, so rows follow
 * stored edits and deletions. Saving hands over only keys, and saveCustomOrder reads the wares
 * once more before numbering them.
 */
import DragHandle from '@mui/icons-material/DragHandle';
import MenuIcon from '@mui/icons-material/Menu';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import { blueGrey } from '@mui/material/colors';
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type Modifier,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useState, type ReactNode } from 'react';
import { useBox } from '../../../services/use-box';
import { CheckButton } from '../../../common/buttons/check-button';
import { BackArrow } from '../../../common/frame/page-frame';
import { CustomFloatActionButton } from '../../../common/buttons/custom-float-action-button';
import { DropListModel } from '../../../common/fields/drop-list-model';
import { CScaffold } from '../../../common/frame/c-scaffold';
import { DropSafeMouseSensor, DropSafeTouchSensor } from '../../../common/list/drop-safe-sensors';
import { signatureGradient, touchTarget, withOpacity } from '../../../common/style/look';
import { showSnackBar, SnackType, sortTranslate } from '../../../constants';
import { pick, tr, useLocale } from '../../../l10n';
import type { Ware } from '../../../model/ware';
import type { PageProps } from '../../../services/navigation/routes';
import { BrelBoxes } from '../../../services/brel-boxes';
import { ErrorHandler } from '../../../services/error-handler';
import { UserTools } from '../../user/user-tools';
import { buildCustomOrder, itemsCanBeDragged, listsCanBeDragged, moveItem, moveList, workingOrder, type CustomOrder } from '../custom-order';
import { wareEditAccessId } from '../groups/group-changes';
import { saleConverted } from '../ware-prices';
import { wareSortKeys } from '../ware-tools';
import { liveWares, orderKeysOf, saveCustomOrder } from './save-custom-order';

/** The route argument: the wares (or their keys) to arrange; every stored ware when left out. */
export type SortWareArgument = readonly Ware[] | readonly string[] | undefined;

/**
 * Marks the drag id of a group. Wares and groups report to the same onDragEnd, which tells them
 * apart by this prefix, so the ids given to useSortable and SortableContext must both carry it.
 */
const listPrefix = 'list:';

// The price sort follows the price the list shows, in the shown currency.
const sortOptions = { priceOf: (ware: Ware) => saleConverted(ware) };

// Wares and groups move up and down only.
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * The part of a row or group that starts a drag. It receives the result of the owner's useSortable
 * call, so the owner moves while only the grip listens for the pointer and the keyboard.
 */
function DragGrip({ icon, label, handle }: { icon: 'item' | 'list'; label: string; handle: ReturnType<typeof useSortable> }) {
  const Icon = icon === 'item' ? DragHandle : MenuIcon;
  // The role and label stand after the spread attributes, so they win over values of the same name
  // from the drag library.
  return (
    <Box
      ref={handle.setActivatorNodeRef}
      {...handle.attributes}
      {...handle.listeners}
      role="button"
      aria-label={label}
      data-testid="drag-handle"
      // The browser must not scroll the page while a finger drags the handle.
      sx={{ touchAction: 'none', cursor: 'grab', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 6px', color: blueGrey[600], ...touchTarget }}
    >
      <Icon sx={{ fontSize: 22 }} />
    </Box>
  );
}

/** One ware's row: its name at the start and its category at the end. */
function WareRow({ ware, grip }: { ware: Ware; grip?: ReactNode }) {
  // The name takes the free width and is cut with an ellipsis. The category does not shrink but
  // stops at 40% of the row, so a long one cannot push the name out.
  return (
    <Box
      data-testid="order-item"
      data-ware-id={ware.wareID}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 40,
        margin: '3px 0',
        padding: '0 8px',
        gap: '6px',
        borderRadius: '5px',
        background: 'linear-gradient(to bottom, #ffffff, #eeeeee)',
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.25)',
      }}
    >
      {grip}
      <Box component="span" sx={{ flex: 1, minWidth: 0, color: '#000', fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {ware.wareName}
      </Box>
      <Box component="span" sx={{ color: blueGrey[500], fontSize: 9, flexShrink: 0, maxWidth: '40%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {ware.category}
      </Box>
    </Box>
  );
}

/**
 * A ware's row that can be dragged by itself, used while the order is shown as one list. Its id is
 * the plain ware key, which must also stand in the items of the surrounding SortableContext.
 */
function SortableWareRow({ ware }: { ware: Ware }) {
  const sortable = useSortable({ id: ware.wareID! });
  // The drag offset sits on this outer box, so WareRow stays free of drag state. The raised zIndex
  // keeps the dragged row above its neighbours and needs the relative position to take effect.
  return (
    <Box
      ref={sortable.setNodeRef}
      sx={{
        transform: CSS.Translate.toString(sortable.transform),
        transition: sortable.transition,
        position: 'relative',
        zIndex: sortable.isDragging ? 2 : undefined,
        opacity: sortable.isDragging ? 0.85 : 1,
      }}
    >
      <WareRow ware={ware} grip={<DragGrip icon="item" label={pick('جابه‌جایی کالا', 'Move ware')} handle={sortable} />} />
    </Box>
  );
}

/** A category with its header; in batch display the whole group moves by the header's grip. */
function GroupBlock({ header, wares, draggable }: { header: string; wares: readonly Ware[]; draggable: boolean }) {
  // The hook runs for a fixed group too, because React hooks may not be called conditionally;
  // disabled switches the dragging off instead.
  const sortable = useSortable({ id: listPrefix + header, disabled: !draggable });
  // The node that moves is the whole block, header and rows together. Its rows get no grip, so a
  // single ware cannot be dragged out of its group.
  return (
    <Box
      ref={sortable.setNodeRef}
      data-testid="order-group"
      data-group={header}
      sx={{
        transform: CSS.Translate.toString(sortable.transform),
        transition: sortable.transition,
        position: 'relative',
        zIndex: sortable.isDragging ? 2 : undefined,
        margin: '0 0 10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36, padding: '0 8px', gap: '6px', borderRadius: '8px', backgroundColor: '#E0E0E0' }}>
        {draggable && <DragGrip icon="list" label={pick('جابه‌جایی دسته', 'Move group')} handle={sortable} />}
        <Box component="span" sx={{ fontSize: 14, fontWeight: 'bold', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {header}
        </Box>
      </Box>
      {wares.map((ware) => (
        <WareRow key={ware.wareID} ware={ware} />
      ))}
    </Box>
  );
}

/**
 * Arranges wares by hand into the order of the "custom" sort. Moves change only the working
 * order; Save numbers every ware of it from 0 into `sortIndex`, and leaving without Save
 * changes nothing.
 */
export function SortWareScreen({ argument, close }: PageProps<SortWareArgument>) {
  useLocale();
  // Gives the stored wares to the first build of the order and to the lookups made on every
  // render.
  const box = useBox(BrelBoxes.getWares());
  // The keys are taken once: the screen arranges the wares it was opened with.
  const [keys] = useState(() => orderKeysOf(argument, box));
  // The initial function runs on the first render only. Later changes in the box therefore do not
  // disturb the working order; they show up through the lookup of the rows below.
  const [order, setOrder] = useState<CustomOrder>(() => buildCustomOrder(liveWares(keys, box), 'custom', false, sortOptions));
  // A Save pressed right at a drop must still get its click.
  const sensors = useSensors(
    useSensor(DropSafeMouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(DropSafeTouchSensor, { activationConstraint: { delay: 120, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  // Rows show each ware as stored now; one deleted since the screen opened drops out.
  const shown = order.lists.map((list) => ({
    header: list.header,
    wares: liveWares(
      list.wares.map((w) => w.wareID!),
      box,
    ),
  }));

  // Starts from the keys of the opening and not from the current order, so moves made by hand are
  // dropped when the sort or the batch display changes. Edits stored since then do count in the
  // new sort.
  const rebuild = (sortKey: string, batchDisplay: boolean) => setOrder(buildCustomOrder(liveWares(keys, box), sortKey, batchDisplay, sortOptions));

  // Turns a finished drag into a new working order. A drop over no target or on its own place
  // leaves the state as it is.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const activeId = String(active.id);
    const overId = String(over.id);
    // For a group both ids carry the prefix. With g1, g2, g3 on show, dropping g3 on g1 gives from
    // 2 and to 0, and moveList gets those two places.
    if (activeId.startsWith(listPrefix)) {
      const from = order.lists.findIndex((l) => listPrefix + l.header === activeId);
      const to = order.lists.findIndex((l) => listPrefix + l.header === overId);
      if (from >= 0 && to >= 0) setOrder(moveList(order, from, to));
      return;
    }
    // Single wares are dragged only while there is one list, hence list 0 on both sides of the
    // move. Places are counted in the working order and not in the visible rows, because a ware
    // deleted meanwhile still takes up a place there.
    const list = order.lists[0].wares;
    const from = list.findIndex((w) => w.wareID === activeId);
    const to = list.findIndex((w) => w.wareID === overId);
    // A key that is not found gives -1, and then nothing moves. With a, b, c, dropping a on c
    // gives from 0 and to 2.
    if (from >= 0 && to >= 0) setOrder(moveItem(order, from, 0, to, 0));
  };

  // Writes the working order and leaves the screen. Without the edit permission it stops before
  // any write and the screen stays open.
  const save = async () => {
    // The route is outside the navigator's catalogue; renumbering is an edit of the catalogue.
    if (!UserTools.userPermission(wareEditAccessId)) return;
    // The write is awaited inside the try, so a rejected batch ends up in the catch instead of
    // passing as a success.
    try {
      await saveCustomOrder(
        workingOrder(order).map((w) => w.wareID!),
        BrelBoxes.getWares(),
      );
    } catch (error) {
      ErrorHandler.errorManger(error, {
        title: pick('ذخیرهٔ ترتیب کالاها انجام نشد', 'Saving the ware order failed'),
        route: 'SortWareScreen - save',
        showSnackbar: true,
      });
      // Leaves the screen open after a failure. The working order is still in the state, so Save
      // can be pressed again.
      return;
    }
    // Reached only once the batch is written, so neither the message nor the closing can run ahead
    // of the save.
    showSnackBar(pick('ترتیب کالاها ذخیره شد', 'The ware order was saved'), SnackType.success);
    close();
  };

  // Shows either one list of draggable wares or blocks of groups. The items of each
  // SortableContext must name the same ids, in the same order, as the rows inside it. With no list
  // at all, the optional access gives an empty context instead of an error.
  const body = (
    <Box sx={{ padding: '24px 10px 90px' }}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[verticalOnly]} onDragEnd={onDragEnd}>
        <Box data-testid="order-lists" sx={{ width: 500, maxWidth: '100%', margin: '0 auto' }}>
          {itemsCanBeDragged(order) ? (
            <SortableContext items={shown[0]?.wares.map((w) => w.wareID!) ?? []} strategy={verticalListSortingStrategy}>
              {shown[0]?.wares.map((ware) => <SortableWareRow key={ware.wareID} ware={ware} />)}
            </SortableContext>
          ) : (
            <SortableContext items={shown.map((l) => listPrefix + l.header)} strategy={verticalListSortingStrategy}>
              {shown.map((list) => (
                <GroupBlock key={list.header} header={list.header ?? ''} wares={list.wares} draggable={listsCanBeDragged(order)} />
              ))}
            </SortableContext>
          )}
        </Box>
      </DndContext>
    </Box>
  );

  // The check and the sort choice in the bar each pass on the other's current value, so changing
  // one keeps the other. Both go through rebuild.
  return (
    // The bar is transparent: the gradient runs behind it and the lists.
    <Box sx={{ background: signatureGradient }}>
    <CScaffold
      id="sort-ware-screen"
      appBar={
        <Box component="header" sx={{ height: 56, flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: '6px', padding: '0 8px', color: '#fff' }}>
          <BackArrow onBack={() => close()} />
          <Box component="h1" sx={{ margin: 0, fontSize: 20, fontWeight: 500, textShadow: '1px 2px 5px rgba(0, 0, 0, 0.54)' }}>
            {tr('Custom Sort')}
          </Box>
        </Box>
      }
      headerBar={
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 3,
            height: 30,
            // Under a finger its check and sort choice are 44 high.
            '@media (pointer: coarse)': { height: 48 },
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '10px',
            backgroundColor: withOpacity('#eeeeee', 0.9),
          }}
        >
          <CheckButton label={tr('Batch Display')} value={order.batchDisplay} onChanged={(on) => rebuild(order.sortKey, on)} margin={0} />
          <DropListModel
            items={wareSortKeys}
            labels={wareSortKeys.map((key) => sortTranslate(key))}
            value={order.sortKey}
            onChanged={(key) => rebuild(key, order.batchDisplay)}
            height={26}
            width={150}
            ariaLabel="sort"
          />
        </Box>
      }
      body={body}
      floatingButton={<CustomFloatActionButton icon={Save} iconSize={26} label={tr('Save')} onPressed={save} />}
    />
    </Box>
  );
}
