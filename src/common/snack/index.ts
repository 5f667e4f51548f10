export { SnackHost } from './snack-host';
