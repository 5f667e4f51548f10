import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { BoxLockedError } from '../brel';

/**
 * Shown instead of the app when its boxes cannot be opened. The page speaks to the shop in its
 * own words only; the error itself, in the developers' words, goes to the console.
 */
export function StartUpFailure({ error }: { error: unknown }) {
  const locked = BoxLockedError.is(error);
  return (
    <Box data-testid="start-up-failure" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 3 }}>
      <Box sx={{ maxWidth: 520, textAlign: 'center' }}>
        <Typography variant="h6" gutterBottom>
          {locked ? 'برنامه در پنجره‌ی دیگری باز است.' : 'داده‌های برنامه باز نشد.'}
        </Typography>
        <Typography color="text.secondary" gutterBottom>
          {locked
            ? 'هر بار فقط یک پنجره می‌تواند داده‌های فروشگاه را باز کند. آن پنجره را ببندید و این صفحه را دوباره باز کنید.'
            : 'هیچ چیزی تغییر نکرد. این صفحه را دوباره باز کنید؛ اگر باز هم باز نشد، با پشتیبانی تماس بگیرید.'}
        </Typography>
        <Button variant="contained" sx={{ mt: 2 }} onClick={() => location.reload()}>
          دوباره
        </Button>
      </Box>
    </Box>
  );
}
