import { useLayoutEffect, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { SxProps, Theme } from '@mui/material/styles';
import { useKeyboardInset } from '../keyboard_inset';
import type { Route } from './route';
import { RouteContext } from './route_context';

export interface ModalRouteViewProps {
  readonly route: Route;
  /** False while the route closes (its exit transition runs) or a page covers it. */
  readonly open: boolean;
  readonly onExited: (route: Route) => void;
}

const noop = (): void => {};

type SxList = Extract<SxProps<Theme>, readonly unknown[]>;

/** Shows a dialog or bottom-sheet route; a dismissible barrier pops it with no result. */
export function ModalRouteView({ route, open, onExited }: ModalRouteViewProps): ReactNode {
  const { barrierDismissible = true, enableDrag = true, isScrollControlled = false, paperSx } = route.options;
  // Closed before it was ever drawn (say, while this code was on its way): no exit runs.
  useLayoutEffect(() => {
    if (!open) onExited(route);
    // Only the first frame counts; later closing goes through the exit transition.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const keyboard = useKeyboardInset();
  const dismiss = (): void => {
    if (barrierDismissible && route.isActive) route.navigator.removeRoute(route);
  };
  const content = <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>;
  const transitionProps = { onExited: () => onExited(route) };

  if (route.kind === 'dialog') {
    return (
      <Dialog
        open={open}
        keepMounted
        onClose={dismiss}
        slotProps={{ paper: { sx: paperSx }, transition: transitionProps }}
      >
        {content}
      </Dialog>
    );
  }

  const extra = paperSx === undefined ? [] : Array.isArray(paperSx) ? (paperSx as SxList) : [paperSx as SxList[number]];
  // A sheet sits on the on-screen keyboard, not behind it.
  const sheetSx: SxList = [
    {
      maxHeight: keyboard > 0 ? `min(${isScrollControlled ? '100%' : '56.25%'}, calc(100% - ${keyboard}px))` : isScrollControlled ? '100%' : '56.25%',
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      ...(keyboard > 0 && { bottom: `${keyboard}px` }),
    },
    ...extra,
  ];
  const paper = { sx: sheetSx };
  if (barrierDismissible && enableDrag) {
    return (
      <SwipeableDrawer
        anchor="bottom"
        open={open}
        keepMounted
        onClose={dismiss}
        onOpen={noop}
        disableSwipeToOpen
        slotProps={{ paper, transition: transitionProps }}
      >
        {content}
      </SwipeableDrawer>
    );
  }
  return (
    <Drawer anchor="bottom" open={open} keepMounted onClose={dismiss} slotProps={{ paper, transition: transitionProps }}>
      {content}
    </Drawer>
  );
}
