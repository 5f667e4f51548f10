/*
 * Shows the logo page while the start-up load runs, then replaces the whole page stack with the
 * exit that splashExit picks from the start facts. The background task is handed in before the
 * load begins. A flag cleared on unmount keeps late results from setting the label or navigating.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { signatureGradient, white70 } from '../../common/style/look';
import { getPlatform } from '../../platform';
import { pageStack } from '../../services/navigation/navigator';
import { getInitData, setAfterInitTask, splashExit, startFacts, tutorialFlag } from '../../services/start/init-data';
import { appPicture } from '../home/pictures';
import { startBackgroundWork } from './start-background';

/**
 * Counted from the end of the load, not from the first paint: a load of 400 ms keeps the page up
 * for about 1500 ms.
 */
const splashDelayMs = 1100;

/** The app's name as a picture: white lettering the width of the logo below it. */
function AppNamePicture() {
  return (
    <Box
      role="img"
      aria-label="دروو"
      sx={{ width: 100, textAlign: 'center', color: '#fff', fontSize: 40, fontWeight: 800, lineHeight: 1.2, letterSpacing: 0, textShadow: '0 2px 6px rgba(0,0,0,0.25)' }}
    >
      دروو
    </Box>
  );
}

/** The first page: runs the start-up load, waits a moment, then leaves for intro, sign-in or home. */
export function SplashScreen() {
  const [label, setLabel] = useState('');

  // The empty dependency list starts the sequence on mount, not on re-renders such as the one
  // setLabel causes.
  useEffect(() => {
    let alive = true;
    void getPlatform()
      .device.packageInfo()
      .then((info) => alive && setLabel(`${info.appName} ${info.version}`));
    // The reachability test and the notice fetch run on behind whatever page comes next.
    setAfterInitTask(() => void startBackgroundWork());
    void (async () => {
      await getInitData();
      await new Promise((done) => setTimeout(done, splashDelayMs));
      if (!alive) return;
      const facts = await startFacts();
      // Tested again because startFacts is another wait during which the page may have gone.
      if (!alive) return;
      const exit = splashExit(facts);
      // Undefined means no value was stored yet. The exit is already chosen from the facts read
      // above, so this write cannot change it.
      if (facts.tutorialFlag === undefined) void getPlatform().preferences.setBool(tutorialFlag, false);
      void pageStack.replaceAll(exit);
    })();
    // Stops the follow-up steps only; a load already running goes on.
    return () => {
      alive = false;
    };
  }, []);

  return (
    <Box
      data-testid="splash-screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', color: '#fff', background: signatureGradient, overflow: 'hidden' }}
    >
      <Box sx={{ flex: 5, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ height: 50, flexShrink: 1 }} />
        <Box component="img" src={appPicture('druvo-white.svg')} alt="" sx={{ width: 120, display: 'block' }} />
        <Box sx={{ height: 40, flexShrink: 1 }} />
        <AppNamePicture />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="img" src={appPicture('maker-logo.svg')} alt="" sx={{ width: 100, maxHeight: '100%', display: 'block' }} />
      </Box>
      <Box dir="ltr" sx={{ textAlign: 'center', color: white70, fontSize: 15, minHeight: '1.5em', textShadow: '0 1px 4px rgba(0,0,0,0.45)' }}>
        {label}
      </Box>
      <Box sx={{ height: 20, flex: '0 0 auto' }} />
    </Box>
  );
}
