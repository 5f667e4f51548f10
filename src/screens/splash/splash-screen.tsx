import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { getPlatform } from '../../platform';
import { pageStack } from '../../services/navigation/navigator';
import { getInitData, splashExit, startFacts, tutorialFlag } from '../../services/start/init-data';

const splashDelayMs = 1100;

/** The first page: runs the start-up load, waits a moment, then leaves for intro, sign-in or home. */
export function SplashScreen() {
  const [label, setLabel] = useState('');

  useEffect(() => {
    let alive = true;
    void getPlatform()
      .device.packageInfo()
      .then((info) => alive && setLabel(`${info.appName} ${info.version}`));
    void (async () => {
      await getInitData();
      await new Promise((done) => setTimeout(done, splashDelayMs));
      if (!alive) return;
      const facts = await startFacts();
      const exit = splashExit(facts);
      if (facts.tutorialFlag === undefined) void getPlatform().preferences.setBool(tutorialFlag, false);
      void pageStack.replaceAll(exit);
    })();
    return () => {
      alive = false;
    };
  }, []);

  return (
    <Box
      data-testid="splash-screen"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        color: '#fff',
        background: 'linear-gradient(to top right, #3f51b5, #536dfe, #673ab7)',
      }}
    >
      <Box sx={{ flex: 5, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ height: 50 }} />
        <Box component="img" src="/icon.svg" alt="" sx={{ width: 120, borderRadius: 4 }} />
        <Box sx={{ height: 40 }} />
        <Typography variant="h4" sx={{ fontWeight: 700, width: 100, textAlign: 'center' }}>
          دروو
        </Typography>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Typography dir="ltr" sx={{ textAlign: 'center', opacity: 0.7, fontSize: 15, textShadow: '0 1px 3px rgba(0,0,0,.4)' }}>
        {label}
      </Typography>
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
