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
export {
  SWIPE_DISMISS_FRACTION,
  SWIPE_DISMISS_MIN_PX,
  SnackBarHost,
  useSnackBar,
  type SnackBarHostProps,
} from './SnackBarHost';
