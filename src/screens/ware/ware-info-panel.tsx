/*
 * Shows one stored ware in detail, either as a dialog or as a panel beside the list, and lets the
 * user edit or delete it. Both wrappers read the ware by id through the store hook, draw the same
 * body, and close themselves once the store gives null for that id. The body loads the photo as an
 * object URL, builds its rows from a label-to-value map and tells the wrapper when a confirmed
 * deletion has gone through. Photo failures are recorded and drawn as a notice, and the rest of
 * the panel stays usable.
 */
import Close from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { orange, red } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { CustomAlert } from '../../common/dialog/custom-alert';
import { BlurredModal } from '../../common/dialog/blurred-modal';
import { showDialog } from '../../common/dialog/dialog-host';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { GlassBackground } from '../../common/frame/glass-background';
import { signatureGradient, touchTarget } from '../../common/style/look';
import { shownDate } from '../../common/time/jalali';
import { addSeparator, formatNumber, showSnackBar, SnackType, unitTranslate } from '../../constants';
import { groupLabel } from '../../constants/all-group';
import { isPersian, pick } from '../../l10n';
import type { Ware } from '../../model/ware';
import { pictureBlob } from '../../platform/pictures';
import { ErrorHandler } from '../../services/error-handler';
import { goto } from '../../services/navigation/navigator';
import { UserTools } from '../user/user-tools';
import { InfoPanelRow } from '../../common/list/info-panel-row';
import { deletedWaresMessage, deleteWares } from './ware-delete';
import { storedWareDeps, useStoredWare } from './ware-store';
import { WareTools } from './ware-tools';

/**
 * Both kinds of photo failure are recorded under this title: a file that could not be read and a
 * picture the browser could not draw.
 */
export const loadImageErrorTitle = 'InfoPanelDesktop widget load image error';

/**
 * An empty label falls back too, which is why this uses || and not ??; a row with no name would
 * otherwise appear in the panel.
 */
function saleLabel(index: number, fallback: string): string {
  return WareTools.getSaleFieldLabel(index) || fallback;
}

/**
 * The rows of the details panel, label to value. Rows keyed alike (two sale
 * labels typed the same) become one, in the place of the first, with the
 * later value. Prices are the stored ones, neither converted nor discounted.
 */
export function wareInfoMap(ware: Ware, label: (index: number, fallback: string) => string = saleLabel): Map<string, string> {
  // A Map keeps the order of insertion, so the order of these calls is the order of the rows on
  // screen.
  const rows = new Map<string, string>();
  rows.set(pick('نام کالا', 'Ware name'), ware.wareName);
  rows.set(pick('سریال', 'Serial'), ware.serial ?? '');
  rows.set(pick('دسته\u200cبندی', 'Category'), groupLabel(ware.category));
  rows.set(pick('قیمت خرید', 'Cost Price'), addSeparator(ware.cost));
  // The three sale labels can be typed by the user and may collide. If labels 0 and 1 are both
  // "Shop", with sale 100 and sale2 90, the second set overwrites the value of the first: one
  // "Shop" row stays in the place of the first price and shows 90.
  rows.set(label(0, pick('قیمت فروش ۱', 'Sell Price 1')), addSeparator(ware.sale));
  rows.set(label(1, pick('قیمت فروش ۲', 'Sell Price 2')), addSeparator(ware.sale2 ?? 0));
  rows.set(label(2, pick('قیمت فروش ۳', 'Sell Price 3')), addSeparator(ware.sale3 ?? 0));
  // A missing discount is shown as zero, as are the missing second and third prices above, so
  // these rows are present for every ware.
  rows.set(pick('تخفیف', 'Discount'), `${formatNumber(ware.discountPercent ?? 0)} %`);
  rows.set(pick('مقدار', 'Quantity'), `${formatNumber(ware.quantity)} ${unitTranslate(ware.unit)}`);
  rows.set(pick('توضیحات', 'Description'), ware.description ?? '');
  rows.set(pick('تاریخ ایجاد', 'Created Date'), shownDate(ware.date, { showTime: true }));
  // A ware without a modified date keeps the row with an empty value; the date formatter is not
  // called for it.
  rows.set(
    pick('تاریخ آخرین ویرایش', 'modified Date'),
    ware.modifiedDate ? shownDate(ware.modifiedDate, { showTime: true }) : '',
  );
  return rows;
}

/** The question asked before a ware is deleted. */
export function deleteWareQuestion(): string {
  return isPersian() ? 'آیا مطمئن هستید که می\u200cخواهید کالا را حذف کنید؟' : 'Are you sure you want to delete ware?';
}

/**
 * Asks, checks the "deleteWare" right and deletes the ware stored now under
 * the id, with its photos. A refusal leaves the question open; the answer is
 * true only once the record is gone from the box.
 */
export function confirmDeleteWare(id: string): Promise<boolean> {
  return showDialog<boolean>((close) => (
    <CustomAlert
      text={deleteWareQuestion()}
      close={close}
      onYes={async () => {
        // Returning without calling close is what keeps the question on screen when the right is
        // missing.
        if (!UserTools.userPermission('deleteWare')) return;
        const { failed } = await deleteWares([id], storedWareDeps());
        // Only one id was sent, so the first failure is the only one. The dialog then completes
        // with false, and callers do not treat the ware as deleted.
        if (failed.length > 0) {
          ErrorHandler.errorManger(failed[0].error, { title: pick('خطا در حذف کالا', 'Deleting the ware failed'), route: 'WareInfoPanel - delete', showSnackbar: true });
          close(false);
          return;
        }
        // Completes the promise with true, the one value that the comparison at the end accepts. A
        // dialog that ends with false or with no value gives false.
        close(true);
        showSnackBar(deletedWaresMessage(1), SnackType.success);
      }}
    />
  )).then((deleted) => deleted === true);
}

/** An object URL of the photo file, with the failure recorded once per path. */
function usePhoto(path: string | null): { url: string | null; failed: boolean } {
  // The path is stored together with its result, so that a result can be recognised as belonging
  // to an earlier path.
  const [state, setState] = useState<{ path: string; url: string | null; failed: boolean } | null>(null);
  useEffect(() => {
    if (!path) return;
    // Reading the file may finish after the path has changed or the panel has gone. The cleanup
    // clears this flag, and both callbacks check it before they touch any state.
    let live = true;
    let url: string | null = null;
    pictureBlob(path).then(
      (blob) => {
        // Leaving before the object URL is created matters: the cleanup has already run by now, so
        // nothing would revoke a URL made here.
        if (!live) return;
        url = URL.createObjectURL(blob);
        setState({ path, url, failed: false });
      },
      (error: unknown) => {
        if (!live) return;
        ErrorHandler.errorManger(error, { title: loadImageErrorTitle });
        setState({ path, url: null, failed: true });
      },
    );
    // Runs on a path change and on unmount. An object URL keeps its blob in memory until it is
    // revoked, so each URL created by this effect is released here.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  // After a change from photo A to photo B the state still holds A, whose URL has been revoked.
  // Until B arrives the hook reports neither a picture nor a failure, and the header draws its
  // placeholder.
  if (!path || state?.path !== path) return { url: null, failed: false };
  return { url: state.url, failed: state.failed };
}

/**
 * Chooses between three pictures: the failure notice, the photo, and a box icon for a ware with no
 * photo or one still loading. A failure is tested first because a picture that could not be drawn
 * still has a URL.
 */
function HeaderPicture({ url, failed, onBroken }: { url: string | null; failed: boolean; onBroken: () => void }) {
  if (failed) {
    return <EmptyHolder text={pick('خطای بارگذاری تصویر', 'Image loading encountered a problem')} icon={ImageNotSupportedOutlined} color="#fff" height="100%" iconSize={36} />;
  }
  if (url) return <Box component="img" src={url} alt="" onError={onBroken} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'linear-gradient(135deg, #eceff1, #cfd8dc)' }}>
      <Inventory2Outlined sx={{ fontSize: 64, color: '#b0bec5' }} />
    </Box>
  );
}

interface PanelBodyProps {
  ware: Ware;
  /** Called once the ware has been deleted. */
  onDeleted: () => void;
}

/** Header with photo, name and actions, then one row per field. */
function PanelBody({ ware, onDeleted }: PanelBodyProps) {
  // An empty image path becomes null, which the hook takes as no photo: nothing is loaded and no
  // failure is recorded.
  const photo = usePhoto(ware.imagePath || null);
  // Holds the URL that failed to draw, not a plain flag. If "blob:1" breaks and the ware then gets
  // a new photo at "blob:2", the comparison below is false again without any reset.
  const [broken, setBroken] = useState<string | null>(null);
  const failed = photo.failed || (photo.url !== null && broken === photo.url);
  // Decides the layer over the backdrop: a dark veil when there is a photo behind it, the
  // signature gradient when there is none or it failed.
  const hasPhoto = photo.url !== null && !failed;
  // Covers a file that was read but is no valid picture. The header draws the same URL twice, and
  // only the front picture is given this handler; the backdrop gets an empty one, so a single
  // broken file is not recorded twice.
  const onBroken = () => {
    ErrorHandler.errorManger(new Error(`cannot draw ${ware.imagePath}`), { title: loadImageErrorTitle });
    setBroken(photo.url);
  };
  const id = ware.wareID ?? '';
  const edit = async () => {
    await goto('/addWareScreen', ware, true);
  };
  // The wrapper is told only after a confirmed deletion. A refused, cancelled or failed one leaves
  // the panel open on the same ware.
  const remove = async () => {
    if (await confirmDeleteWare(id)) onDeleted();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
      <Box data-testid="ware-info-header" sx={{ position: 'relative', height: 250, flexShrink: 0, overflow: 'hidden', borderRadius: '10px 10px 0 0' }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <HeaderPicture url={photo.url} failed={false} onBroken={() => {}} />
        </Box>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <GlassBackground
            blur={5}
            child={<Box sx={{ width: '100%', height: 250, background: hasPhoto ? 'rgba(0,0,0,0.45)' : signatureGradient, opacity: hasPhoto ? 1 : 0.9 }} />}
          />
        </Box>
        <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', gap: '12px', padding: '10px 40px 10px 10px' }}>
          <Box sx={{ width: 'min(230px, 40%)', aspectRatio: '1 / 1', maxHeight: 230, flexShrink: 0, borderRadius: '10px', overflow: 'hidden', boxShadow: '0 2px 8px rgba(0,0,0,0.4)' }}>
            <HeaderPicture url={photo.url} failed={failed} onBroken={onBroken} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Box component="span" data-part="name" sx={{ fontSize: 16, color: '#fff', overflowWrap: 'anywhere' }}>
              {ware.wareName}
            </Box>
            <Box component="span" sx={{ fontSize: 10, color: 'rgba(255,255,255,0.7)', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {ware.description ?? ''}
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              <ActionButton label={pick('حذف', 'Delete')} icon={DeleteOutline} backgroundColor={red[500]} height={30} onPressed={remove} labelStyle={{ color: '#fff' }} iconColor="#fff" />
              <ActionButton label={pick('ویرایش', 'Edit')} icon={DriveFileRenameOutline} backgroundColor={orange[500]} height={30} onPressed={edit} labelStyle={{ color: '#fff' }} iconColor="#fff" />
            </Box>
          </Box>
        </Box>
      </Box>
      <Box data-testid="ware-info-rows" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px', display: 'flex', flexDirection: 'column' }}>
        {[...wareInfoMap(ware)].map(([label, value]) => (
          <InfoPanelRow key={label} label={label} value={value} />
        ))}
      </Box>
    </Box>
  );
}

export interface WareInfoPanelProps {
  /** The `wareID` of the ware to show; the panel shows it as stored now. */
  wareId: string;
  close: (value?: boolean) => void;
}

/** The ware's details as a full-screen dialog, at phone width. */
export function WareInfoPanel({ wareId, close }: WareInfoPanelProps) {
  const ware = useStoredWare(wareId);
  // A ware deleted elsewhere takes its dialog with it.
  useEffect(() => {
    // Closing is done in an effect because it changes state outside this component, which must not
    // happen while rendering. The render in between returns null, as there is no ware left to
    // draw.
    if (ware === null) close(false);
  }, [ware, close]);
  if (ware === null) return null;
  return (
    <BlurredModal close={() => close(false)} testId="ware-info-dialog">
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={ware.wareName}
        dir={isPersian() ? 'rtl' : 'ltr'}
        onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        sx={{
          position: 'relative',
          width: 'min(550px, 100% - 60px)',
          height: 'min(700px, 100% - 20px)',
          margin: '10px 30px',
          borderRadius: '10px',
          overflow: 'hidden',
          background: 'linear-gradient(160deg, #ffffff, #f3f0fa)',
          boxShadow: '0 4px 16px rgba(0,0,0,0.35)',
        }}
      >
        <PanelBody ware={ware} onDeleted={() => close(false)} />
        <ButtonBase
          aria-label="close"
          onClick={() => close(false)}
          // The end of the reading direction: top left in right-to-left layout.
          style={isPersian() ? { left: 0 } : { right: 0 }}
          sx={{ position: 'absolute', top: 0, width: 32, height: 32, backgroundColor: red[500], color: '#fff', zIndex: 1, ...touchTarget }}
        >
          <Close />
        </ButtonBase>
      </Box>
    </BlurredModal>
  );
}

/** Opens the details dialog for the ware under the id. */
export function showWareInfoPanel(wareId: string): Promise<boolean | undefined> {
  // The panel passes false each time it closes, after a deletion as well, so the result does not
  // tell whether the ware was deleted.
  return showDialog<boolean>((close) => <WareInfoPanel wareId={wareId} close={close} />);
}

export interface InfoPanelDesktopProps {
  wareId: string;
  /**
   * Should keep its identity between renders, since the effect below lists it as a dependency and
   * would otherwise run again after each render of the parent.
   */
  close: () => void;
}

/** The ware's details as a side panel beside the list, at tablet and desktop widths. */
export function InfoPanelDesktop({ wareId, close }: InfoPanelDesktopProps) {
  const ware = useStoredWare(wareId);
  useEffect(() => {
    if (ware === null) close();
  }, [ware, close]);
  if (ware === null) return null;
  return (
    <Box
      data-testid="ware-info-side"
      dir={isPersian() ? 'rtl' : 'ltr'}
      sx={{
        flex: '1 1 auto',
        minWidth: 0,
        maxWidth: 550,
        height: 'min(800px, 100% - 20px)',
        margin: '10px 5px',
        backgroundColor: '#fff',
        borderRadius: '10px',
        overflow: 'hidden',
        boxShadow: '0 2px 10px rgba(0,0,0,0.2)',
      }}
    >
      <PanelBody ware={ware} onDeleted={close} />
    </Box>
  );
}
