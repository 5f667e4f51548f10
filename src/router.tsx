import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function AppRoot() {
  return (
    <Box sx={{ p: 3 }} data-testid="app-root">
      <Typography variant="h5">دروو</Typography>
      <Typography>کالا، فاکتور، مشتری و حساب فروشگاه</Typography>
    </Box>
  );
}
