/*
 * Shows a customer's details in three settings that share one header and row list: a dialog and a
 * side panel for a stored customer, and a dialog for the counterparty held by a bill or credit
 * entry. The first two take an id, follow the record through `useStoredCustomer` and close
 * themselves when it disappears. The counterparty dialog takes the `User` itself and answers its
 * opener through `close`, leaving the stored record alone. Deletion from either stored-customer
 * view goes through `confirmDeleteCustomer`, which checks the right, asks, deletes and reports the
 * outcome.
 */
import Close from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import PublishedWithChanges from '@mui/icons-material/PublishedWithChanges';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { indigo, orange, red } from '@mui/material/colors';
import { useEffect, type ReactNode } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { BlurredModal } from '../../common/dialog/blurred-modal';
import { CustomAlert } from '../../common/dialog/custom-alert';
import { showDialog } from '../../common/dialog/dialog-host';
import { useCoveredByPage } from '../../common/dialog/use-covered';
import { GlassBackground } from '../../common/frame/glass-background';
import { InfoPanelRow } from '../../common/list/info-panel-row';
import { signatureGradient } from '../../common/style/look';
import { showSnackBar, SnackType } from '../../constants';
import { isPersian, pick, tr } from '../../l10n';
import type { User } from '../../model/user';
import { ErrorHandler } from '../../services/error-handler';
import { goto } from '../../services/navigation/navigator';
import { deleteRecords } from '../../services/record-delete';
import { UserTools } from '../user/user-tools';
import { BrokenCustomerPicture, CoverPicture, ProfilePicture, useCustomerPicture } from './customer-picture';
import { storedCustomerDeps, useStoredCustomer } from './customer-store';
import { customerInfoMap } from './customer-tools';

const panelGradient = 'linear-gradient(160deg, #ffffff, #eceff1)';
const panelShadow = '0 4px 16px rgba(0,0,0,0.3)';

/**
 * Checks the "deleteUser" right, asks, and deletes the customer stored now under the id. The
 * picture file stays: bills keep a copy of their counterparty that may still show it. The
 * answer is true only once the record is gone from the box.
 */
export async function confirmDeleteCustomer(id: string): Promise<boolean> {
  // Without the right no question is shown. The result is the same false as for a cancelled or
  // failed deletion, so callers need just one test.
  if (!UserTools.userPermission('deleteUser')) return false;
  const deleted = await showDialog<boolean>((close) => (
    <CustomAlert
      text="آیا از حذف مشتری مطمئن هستید؟"
      close={close}
      onYes={async () => {
        // `picturesOf` must come after the spread to replace any function of that name in the
        // shared dependencies; returning an empty list names no picture for removal.
        const { failed } = await deleteRecords([id], { ...storedCustomerDeps(), picturesOf: () => [] });
        // One id goes in, so an empty `failed` means the record was deleted: the dialog answers
        // true and the success message follows. With one failure it answers false, and `failed[0]`
        // holds the error to report.
        close(failed.length === 0);
        if (failed.length > 0) {
          ErrorHandler.errorManger(failed[0].error, { title: pick('حذف مشتری انجام نشد', 'Deleting the customer failed'), route: 'CustomerInfoPanel - delete', showSnackbar: true });
          return;
        }
        showSnackBar(tr('Deleted'), SnackType.success);
      }}
    />
  ));
  // Dismissing the question can yield `undefined`, which this comparison turns into false.
  return deleted === true;
}

function PanelHeader({ customer, actions }: { customer: User; actions: ReactNode }) {
  // The hook is called once for both the backdrop and the avatar, so a load error in either image
  // switches both to their broken look.
  const picture = useCustomerPicture(customer.image);
  const ready = picture.url.state === 'ready' && !picture.broken ? picture.url.url : null;
  // Depends on the path, not on loading: a customer with a picture gets the dark tint even while
  // it loads or after it breaks, and one without gets the gradient.
  const hasPicture = Boolean(customer.image);
  return (
    <Box data-testid="customer-info-header" sx={{ position: 'relative', height: 200, flexShrink: 0, overflow: 'hidden', borderRadius: '10px 10px 0 0' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        {ready ? <CoverPicture url={ready} onBroken={picture.onBroken} /> : picture.broken ? <Box sx={{ height: '100%', backgroundColor: '#37474f' }} /> : <ProfilePicture />}
      </Box>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <GlassBackground blur={5} child={<Box sx={{ height: 200, background: hasPicture ? 'rgba(0,0,0,0.26)' : signatureGradient }} />} />
      </Box>
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', gap: '14px', padding: '10px 16px' }}>
        <Box data-testid="customer-avatar" sx={{ width: 'clamp(100px, 24vw, 120px)', aspectRatio: '1 / 1', flexShrink: 0, borderRadius: '50%', overflow: 'hidden', boxShadow: '0 2px 8px rgba(0,0,0,0.4)' }}>
          {picture.broken ? <BrokenCustomerPicture /> : ready ? <CoverPicture url={ready} onBroken={picture.onBroken} /> : <ProfilePicture />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box component="span" data-part="name" sx={{ fontSize: 16, color: '#fff', overflowWrap: 'anywhere' }}>
            {customer.fullName}
          </Box>
          <Box component="span" sx={{ fontSize: 14, color: 'rgba(255,255,255,0.54)', overflowWrap: 'anywhere' }}>
            {customer.nickName ?? ''}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '4px' }}>{actions}</Box>
        </Box>
      </Box>
    </Box>
  );
}

function PanelBody({ customer, brief = false, actions }: { customer: User; brief?: boolean; actions: ReactNode }) {
  // The header keeps its 200px while the rows scroll below it; `minHeight: 0` lets the row area
  // shrink under its content height. Labels serve as React keys, so two rows must not share one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <PanelHeader customer={customer} actions={actions} />
      <Box data-testid="customer-info-rows" dir="rtl" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px', display: 'flex', flexDirection: 'column' }}>
        {[...customerInfoMap(customer, { brief })].map(([label, value]) => (
          <InfoPanelRow key={label} label={label} value={value} />
        ))}
      </Box>
    </Box>
  );
}

function PanelButton({ label, icon, color, onPressed }: { label: string; icon: typeof DeleteOutline; color: string; onPressed: () => unknown }) {
  return <ActionButton label={label} icon={icon} backgroundColor={color} height={30} margin={0} onPressed={onPressed} labelStyle={{ color: '#fff' }} iconColor="#fff" />;
}

/**
 * Passes the `User` object, not its id, because the customer form treats an argument of any other
 * type as a request for a new customer.
 */
const editCustomer = (customer: User) => goto('/addCustomerScreen', customer, true);

/** The dialog card over a blurred screen; hidden while a page opened from it is on top. */
function PanelCard({ label, close, children }: { label: string; close: () => void; children: ReactNode }) {
  // Returning null takes the card and its contents off the screen, but the panel that renders it
  // stays mounted. Its dialog therefore remains open and the card comes back when the covering
  // page is gone.
  const covered = useCoveredByPage();
  if (covered) return null;
  // Both sides of the card keep a 30px allowance on small screens: in a container 360px wide it is
  // 330px, and from 530px on it stays at 500px.
  return (
    <BlurredModal close={close} testId="customer-info-dialog" dir={isPersian() ? 'rtl' : 'ltr'}>
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={label}
        dir={isPersian() ? 'rtl' : 'ltr'}
        sx={{ position: 'relative', width: 'min(500px, 100% - 30px)', height: 'min(600px, 100% - 30px)', borderRadius: '10px', overflow: 'hidden', background: panelGradient, boxShadow: panelShadow }}
      >
        {children}
        <ButtonBase
          aria-label="close"
          onClick={close}
          // The end of the reading direction: top left in right-to-left layout.
          style={isPersian() ? { left: 0 } : { right: 0 }}
          sx={{ position: 'absolute', top: 0, width: 32, height: 32, backgroundColor: red[500], color: '#fff', zIndex: 1, borderRadius: '0 0 8px 0' }}
        >
          <Close />
        </ButtonBase>
      </Box>
    </BlurredModal>
  );
}

export interface CustomerInfoPanelProps {
  /** The `userId` of the customer; the panel shows it as stored now and closes once it is gone. */
  customerId: string;
  /**
   * The panel passes false on each of its own paths: record gone, deletion confirmed, or card
   * closed. The value therefore does not tell the opener whether a deletion took place.
   */
  close: (value?: boolean) => void;
}

/** A customer's details as a dialog, at phone width: delete and edit. */
export function CustomerInfoPanel({ customerId, close }: CustomerInfoPanelProps) {
  const customer = useStoredCustomer(customerId);
  // Closing changes state outside this component, so it waits for an effect instead of happening
  // during render. Until then the null return below keeps the missing customer from being drawn.
  useEffect(() => {
    if (customer === null) close(false);
  }, [customer, close]);
  if (customer === null) return null;
  // `confirmDeleteCustomer` must answer true before the panel closes, so a refused, cancelled or
  // failed deletion leaves it open. Editing does not close it either: `PanelCard` hides under the
  // form, and the stored record is shown again afterwards.
  const actions = (
    <>
      <PanelButton label={pick('حذف', 'Delete')} icon={DeleteOutline} color={red[500]} onPressed={async () => (await confirmDeleteCustomer(customerId)) && close(false)} />
      <PanelButton label={pick('ویرایش', 'Edit')} icon={DriveFileRenameOutline} color={orange.A400} onPressed={() => editCustomer(customer)} />
    </>
  );
  return (
    <PanelCard label={customer.fullName} close={() => close(false)}>
      <PanelBody customer={customer} actions={actions} />
    </PanelCard>
  );
}

export function showCustomerInfoPanel(customerId: string): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <CustomerInfoPanel customerId={customerId} close={close} />);
}

/** What the counterparty dialog closes with: a newly picked customer, "delete" to remove it, or false. */
export type CounterpartyAnswer = User | 'delete' | false;

/**
 * Takes the customer rather than an id because a bill keeps its own copy, which may differ from
 * the stored record or outlast it. This panel therefore does not watch the box.
 */
export interface CounterpartyPanelProps {
  /** The counterparty as the bill or entry holds it. */
  customer: User;
  brief: boolean;
  /** Opens the picker; completes with the picked customer, or none. */
  pick: () => Promise<User | undefined>;
  /**
   * `CustomerInfoHolder` maps the answer: a `User` replaces the counterparty, "delete" sets it to
   * null, and false or no value changes nothing.
   */
  close: (value?: CounterpartyAnswer) => void;
}

/**
 * The counterparty's details opened from the holder: remove it (nothing is deleted from the
 * box) or change it through the picker.
 */
export function CounterpartyPanel({ customer, brief, pick: pickOther, close }: CounterpartyPanelProps) {
  // The `pick` prop is renamed to `pickOther` because `pick` is already the imported function that
  // chooses between the Persian and English label.
  const actions = (
    <>
      <PanelButton label={pick('حذف', 'Delete')} icon={DeleteOutline} color={red[500]} onPressed={() => close('delete')} />
      <PanelButton
        label="تغییر طرف حساب"
        icon={PublishedWithChanges}
        color={orange.A400}
        onPressed={async () => {
          // The panel stays open behind the picker, so backing out without a choice returns the
          // user to the same details.
          const other = await pickOther();
          if (other) close(other);
        }}
      />
    </>
  );
  return (
    <PanelCard label={customer.fullName} close={() => close(false)}>
      <PanelBody customer={customer} brief={brief} actions={actions} />
    </PanelCard>
  );
}

export interface CustomerInfoPanelDesktopProps {
  customerId: string;
  /** Called when the panel closes itself: its customer was deleted. */
  close: () => void;
}

/** A customer's details as a side panel beside the list, at tablet and desktop widths. */
export function CustomerInfoPanelDesktop({ customerId, close }: CustomerInfoPanelDesktopProps) {
  const customer = useStoredCustomer(customerId);
  // Same rule as in the dialog: the owner is told after render that the record is gone, and
  // nothing is drawn meanwhile.
  useEffect(() => {
    if (customer === null) close();
  }, [customer, close]);
  if (customer === null) return null;
  const actions = (
    <>
      <PanelButton label={pick('حذف', 'Delete')} icon={DeleteOutline} color={red[500]} onPressed={async () => (await confirmDeleteCustomer(customerId)) && close()} />
      <PanelButton label={pick('ویرایش', 'Edit')} icon={DriveFileRenameOutline} color={indigo[500]} onPressed={() => editCustomer(customer)} />
    </>
  );
  // Stands in the page layout, so it has no blurred backdrop, close button or covered check. The
  // height leaves room for the 30px margins above and below: in an 800px column the panel is 740px
  // high.
  return (
    <Box
      data-testid="customer-info-side"
      dir={isPersian() ? 'rtl' : 'ltr'}
      sx={{ flex: '1 1 auto', minWidth: 0, maxWidth: 550, height: 'calc(100% - 60px)', margin: '30px 5px', borderRadius: '10px', overflow: 'hidden', background: panelGradient, boxShadow: panelShadow }}
    >
      <PanelBody customer={customer} actions={actions} />
    </Box>
  );
}
