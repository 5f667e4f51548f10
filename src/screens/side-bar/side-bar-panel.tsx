/*
 * Draws the home screen's drawer: a header with the shop's name and picture, a column of page
 * rows, an optional contact box and a footer picture. The parent owns the open state, and the
 * panel can only ask for a change through onClose. Taps on the rows and on the bell go through one
 * wrapper that closes the drawer before it navigates. The unseen-notices check is evaluated once
 * per render and feeds both the bell's dot and the notifications row, so the two agree; while the
 * drawer is closed the check is skipped.
 */
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import BackupRounded from '@mui/icons-material/BackupRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import Instagram from '@mui/icons-material/Instagram';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import Telegram from '@mui/icons-material/Telegram';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { lightBlue, pink, red, teal } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { IconType } from '../../common/style/icon-type';
import { black26, signatureColors, white, withOpacity } from '../../common/style/look';
import { pick, tr, useLocale } from '../../l10n';
import { useUserProvider } from '../../provider/user-provider';
import { goto } from '../../services/navigation/navigator';
import { urlLauncher } from '../../services/url-launcher';
import { appPicture } from '../home/pictures';
import { NoticeTools } from '../notice/notice-tools';
import { AvatarHolder } from './avatar-holder';
import { BarButton } from './bar-button';
import { contactLinks } from './contact-links';

/**
 * Width of the drawer's paper, in pixels.
 */
const panelWidth = 250;
/**
 * A minimum, not a fixed height: the panel grows with its content. The paper stops at the height
 * of the viewport and scrolls, so on a 600 px high screen the 700 px panel is reached by
 * scrolling.
 */
const panelHeight = 700;
/**
 * The same colours as the rows, at 0.6 opacity where the rows use 0.7.
 */
const headerGradient = `linear-gradient(45deg, ${signatureColors.map((c) => withOpacity(c, 0.6)).join(', ')})`;

/**
 * Placed absolutely, so it lands in the corner of its nearest positioned ancestor. The bell button
 * sets position: relative for this; without a positioned parent the dot would drift to some outer
 * box.
 */
function RedDot({ size }: { size: number }) {
  return (
    <Box
      data-testid="red-dot"
      sx={{ position: 'absolute', top: 2, right: 2, width: size, height: size, borderRadius: '50%', backgroundColor: red[500], border: '1px solid #fff' }}
    />
  );
}

/**
 * Opens the link through urlLauncher and drops its result. Unlike the rows it does not go through
 * run, so the tap itself leaves the drawer open. The url must be a real string, which is why each
 * use below first tests its link.
 */
function ContactButton({ icon: Icon, color, label, url }: { icon: IconType; color: string; label: string; url: string }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={() => void urlLauncher(url)}
      sx={{ width: 42, height: 42, borderRadius: '50%', backgroundColor: color, boxShadow: `0 2px 4px ${black26}` }}
    >
      <Icon sx={{ color: '#fff', fontSize: 24 }} />
    </ButtonBase>
  );
}

/**
 * In the panel's column, flex-start follows the reading direction and means the right edge under
 * rtl. Choosing flex-end there brings the picture back to the left.
 */
function FooterPicture({ rtl }: { rtl: boolean }): ReactNode {
  // Physical corner: the footer sits bottom left in either reading direction.
  return (
    <Box
      component="img"
      src={appPicture('drawer-footer.svg')}
      alt=""
      style={{ alignSelf: rtl ? 'flex-end' : 'flex-start' }}
      sx={{ width: 90, display: 'block', margin: '10px', opacity: 0.9 }}
    />
  );
}

/** The side drawer of the home screen: the shop's picture and name, the rows and the contacts. */
export function SideBarPanel({ open, onClose }: { open: boolean; onClose: () => void }) {
  const user = useUserProvider();
  const locale = useLocale();
  // Only the language code 'fa' turns the panel right to left; any other code reads left to right.
  // The flag also mirrors the close arrow and picks the footer's edge.
  const rtl = locale.languageCode === 'fa';
  // A build that names no contact address shows no contact box at all.
  const hasContacts = contactLinks.web !== null || contactLinks.instagram !== null || contactLinks.telegram !== null;
  // Read as the drawer draws, like the home screen's notices.
  const unseen = open && NoticeTools.checkNewNotifications();

  // Takes the action and returns the tap handler, so building the rows during a render navigates
  // nowhere.
  const run = (action: () => unknown) => () => {
    // Close first: a page opened from here covers the home screen, not the drawer.
    onClose();
    // The handler does not wait for the action; its result is dropped.
    void action();
  };
  // Rebuilt on each render, so the labels are translated again and the dot follows the current
  // unseen value. The label is also the React key below, so two rows must not share one. A row
  // without iconSize or dot leaves them undefined, and BarButton's defaults of 22 and false apply.
  const rows = [
    { label: tr('Backup and share'), icon: BackupRounded, action: () => goto('backup-screen', undefined, true) },
    { label: tr('Shop Detail'), icon: StorefrontRounded, action: () => goto('/ShopInfoScreen', undefined, true) },
    { label: 'کاربران', icon: GroupRounded, iconSize: 17, action: () => goto('/user-list-screen', undefined, true) },
    { label: tr('Notifications'), icon: NotificationsActiveRounded, dot: unseen, action: () => goto('/notification-screen') },
    { label: tr('Settings'), icon: SettingsRounded, action: () => goto('/SettingScreen', undefined, true) },
  ];

  // The paper is transparent and has no shadow, so what the user sees is the rounded, blurred box
  // inside it. Drawer calls onClose for a tap on the backdrop or the Escape key, the same path as
  // the arrow in the header.
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: { width: panelWidth, height: 'auto', maxHeight: '100dvh', backgroundColor: 'transparent', boxShadow: 'none', overflowY: 'auto' },
        },
      }}
    >
      <Box
        data-testid="side-bar"
        dir={rtl ? 'rtl' : 'ltr'}
        sx={{
          minHeight: panelHeight,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderTopRightRadius: 25,
          borderBottomRightRadius: 25,
          backgroundColor: white(25),
          backdropFilter: 'blur(15px)',
          WebkitBackdropFilter: 'blur(15px)',
        }}
      >
        <Box sx={{ height: 150, flex: '0 0 auto', background: headerGradient, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '4px 6px 8px' }}>
          <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <IconButton aria-label={pick('بستن', 'Close')} onClick={onClose} sx={{ color: '#fff' }}>
              <ArrowBackIosNewRounded sx={{ fontSize: 20, transform: rtl ? 'scaleX(-1)' : 'none' }} />
            </IconButton>
            <IconButton aria-label={pick('زنگ اطلاعیه\u200cها', 'Notices bell')} onClick={run(() => goto('/notification-screen'))} sx={{ color: '#fff', position: 'relative' }}>
              <NotificationsRounded sx={{ fontSize: 30 }} />
              {unseen && <RedDot size={10} />}
            </IconButton>
          </Box>
          <Box
            component="span"
            data-testid="shop-name"
            sx={{ color: '#fff', fontSize: 20, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.5 }}
          >
            {user.shopName}
          </Box>
          <Box sx={{ height: 4 }} />
          <AvatarHolder size={52} />
        </Box>
        <Box sx={{ height: 15, flex: '0 0 auto' }} />
        {rows.map((row) => (
          <BarButton key={row.label} label={row.label} icon={row.icon} iconSize={row.iconSize} dot={row.dot} onTap={run(row.action)} />
        ))}
        {hasContacts && (
          <Box
            sx={{
              margin: '16px 8px 0',
              padding: '12px 10px',
              borderRadius: '14px',
              backgroundColor: withOpacity(signatureColors[0], 0.35),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '10px',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: '#fff', fontSize: 15 }}>
              <SupportAgentRounded sx={{ fontSize: 22, color: teal.A400 }} />
              {tr('Contact Us')}
            </Box>
            <Box sx={{ display: 'flex', gap: '14px' }}>
              {contactLinks.web && <ContactButton icon={LanguageRounded} color={teal[500]} label="web" url={contactLinks.web} />}
              {contactLinks.instagram && <ContactButton icon={Instagram} color={pink[400]} label="Instagram" url={contactLinks.instagram} />}
              {contactLinks.telegram && <ContactButton icon={Telegram} color={lightBlue[500]} label="Telegram" url={contactLinks.telegram} />}
            </Box>
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        <FooterPicture rtl={rtl} />
      </Box>
    </Drawer>
  );
}
