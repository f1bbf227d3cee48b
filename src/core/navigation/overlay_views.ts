// The dialog, sheet and snack-bar views: one chunk, fetched when the first of them is shown.
export { ModalRouteView } from './modal_route_view';
export { SnackBarView } from './snack_bar_view';
