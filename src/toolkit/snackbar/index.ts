export {
  SNACK_BAR_DURATION_MS,
  SnackBarMessenger,
  snackBarController,
  type ShownSnackBar,
  type SnackBarClosedReason,
  type SnackBarController,
  type SnackBarHandle,
  type SnackBarOptions,
} from './SnackBarMessenger';
export { SnackBarHost, useSnackBar, type SnackBarHostProps } from './SnackBarHost';
