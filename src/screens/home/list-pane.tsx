import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import { useMemo } from 'react';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { black12, black26 } from '../../common/style/look';
import { EmbeddedPageContext } from '../../common/frame/page-frame';
import { generateRoute } from '../../common/frame/route-page';
import { UserTools } from '../user/user-tools';
import { homeTabs } from './home-tabs';

export const deniedText = 'شما اجازه دسترسی به این بخش را ندارید';

/** A list embedded in the pane is built without a key and has nothing to close. */
function EmbeddedList({ tab }: { tab: number }) {
  const route = homeTabs[tab].id;
  return useMemo(() => generateRoute({ id: -1 - tab, name: route, argument: undefined, close: () => {} }), [route, tab]);
}

/**
 * The desktop pane beside the cards with the selected list. A list the signed-in user may not
 * open is not built at all: only the cover shows, so nothing of it is drawn, read or reachable
 * underneath.
 */
export function ListPane({ tab }: { tab: number }) {
  const allowed = UserTools.userPermission(homeTabs[tab].id, { show: false });
  return (
    <Box
      data-testid="list-pane"
      data-tab={homeTabs[tab].id}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        margin: '0 20px 20px',
        borderRadius: '20px',
        backgroundColor: '#fff',
        boxShadow: `0 2px 10px ${black26}`,
        overflow: 'hidden',
        // Until a list lands the route table's placeholder stands in; here it fills the pane and
        // its back button, which would have nothing to close, is left out.
        '& [data-testid="not-built"]': { minHeight: '100%' },
        '& [data-testid="not-built"] button': { display: 'none' },
      }}
    >
      {allowed ? (
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <EmbeddedPageContext.Provider value>
            <EmbeddedList key={tab} tab={tab} />
          </EmbeddedPageContext.Provider>
        </Box>
      ) : (
        <Box
          data-testid="denied-cover"
          sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', backgroundColor: black12, backdropFilter: 'blur(20px)' }}
        >
          <EmptyHolder text={deniedText} icon={WarningAmberRounded} color={red[500]} iconSize={60} fontSize={15} />
        </Box>
      )}
    </Box>
  );
}
