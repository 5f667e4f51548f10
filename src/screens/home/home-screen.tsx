/*
 * Draws the app's landing page: a top bar, a column of carousels and cards, and on desktop width
 * the selected list beside that column. A card tap goes to the tutorial first if one is running;
 * otherwise it stores the tab index and, off desktop, also opens that list's route. The tab and
 * the drawer flag live in the screen component, and the pane and the drawer get them as props.
 */
import MenuRounded from '@mui/icons-material/MenuRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useReducer, useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { black87, palette } from '../../common/style/look';
import { touchTarget, useTouch } from '../../common/style/use-touch';
import { ScreenType, useScreenType } from '../../constants';
import { tr, useStrings } from '../../l10n';
import { useUserProvider } from '../../provider/user-provider';
import { wareProvider } from '../../provider/ware-provider';
import { goto } from '../../services/navigation/navigator';
import { SideBarPanel } from '../side-bar/side-bar-panel';
import { showActiveUserPanel } from './active-user-panel';
import { HomeCards } from './home-cards';
import { HomeNoticeCarousel, HomeReminderCarousel } from './home-slots';
import { homeTabs, type TourKey } from './home-tabs';
import { useHomeTutorial } from './home-tutorial';
import { ListPane } from './list-pane';

const barHeight = 64;

function HomeAppBar({ onMenu }: { onMenu: () => void }) {
  // With touch the button grows to the touch target and its radius stays half its height, as with
  // 32 and 16, so its ends stay round.
  const touch = useTouch();
  return (
    <Box component="header" sx={{ height: barHeight, flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: '6px', padding: '0 10px', backgroundColor: 'transparent' }}>
      <IconButton aria-label="menu" onClick={onMenu} sx={{ color: palette.indigo[500] }}>
        <MenuRounded sx={{ fontSize: 30 }} />
      </IconButton>
      <Box component="h1" sx={{ margin: 0, fontSize: 20, fontWeight: 600, color: black87 }}>
        {tr('DRUVO')}
      </Box>
      <Box sx={{ flex: 1 }} />
      <ActionButton label="کاربر" icon={PeopleAltRounded} backgroundColor={palette.indigo[500]} height={touch ? touchTarget : 32} radius={touch ? touchTarget / 2 : 16} onPressed={() => void showActiveUserPanel()} />
    </Box>
  );
}

/** The hub of the app: the carousels, the seven cards and, on desktop, the chosen list beside them. */
export function HomeScreen() {
  // The result is not used here. The pane asks for the user's permission while it renders, so its
  // answer is only as fresh as the last render.
  useUserProvider();
  useStrings();
  const type = useScreenType();
  const desktop = type === ScreenType.desktop;
  const [tab, setTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The number is never read; raising it makes React render again. The reminder carousel calls
  // this once its list has closed, and one that takes today's date while rendering then gets the
  // current day.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tutorial = useHomeTutorial();

  useEffect(() => {
    wareProvider.loadCategories();
  }, []);

  /** A card's tap: the tab changes; on desktop the pane shows it, elsewhere the list opens. */
  const onTapFunction = (index: number, open: () => void) => {
    // Stored on narrow screens too: after a tap on the card with tab 1, widening the window to
    // desktop shows the bill list in the pane.
    setTab(index);
    if (!desktop) open();
  };

  const onCard = (index: number, tourKey?: TourKey) => {
    // While the tutorial runs, a tap on the highlighted card only moves it on.
    if (tutorial.current !== null) {
      // The small cards pass no key, so they never match and do nothing during the tour. With
      // 'wares-key' current, only the card with tab 2 moves it on.
      if (tourKey === tutorial.current) tutorial.next();
      return;
    }
    onTapFunction(index, () => void goto(homeTabs[index].id, undefined, true));
  };

  // One column serves both layouts, but its parent differs between them, so crossing the desktop
  // width mounts it afresh.
  const column = (
    <>
      <HomeNoticeCarousel width={600} />
      <HomeReminderCarousel onReturn={rebuild} />
      <HomeCards onTap={onCard} />
      <Box sx={{ height: 70 }} />
    </>
  );

  // The page itself never scrolls. The zero minimum heights below let the areas under the bar
  // shrink to the space left and scroll on their own.
  return (
    <Box
      data-testid="home-screen"
      data-tour-phase={tutorial.phase}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden', background: `linear-gradient(180deg, ${palette.indigo[50]}, #f7f8fc 40%)` }}
    >
      <HomeAppBar onMenu={() => setDrawerOpen(true)} />
      {desktop ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <Box sx={{ flex: 2, minWidth: 0, overflowY: 'auto' }}>{column}</Box>
          <Box sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', paddingTop: '10px' }}>
            <ListPane tab={tab} />
          </Box>
        </Box>
      ) : (
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {column}
        </Box>
      )}
      <SideBarPanel open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      {tutorial.view}
    </Box>
  );
}
