/**
 * A screen with a side drawer, as material screens have it: the drawer slides over the screen
 * from the left, opened by the bar's menu button or a swipe from the left edge, and closed by a
 * tap on the veil beside it, the back action or Escape. While it is open it is an overlay of the
 * navigation stack and the screen under it is inert; the focus moves into it and comes back to
 * the menu button when it closes.
 */
import './pressable.css';
import './drawer.css';
import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { navigation, type OverlayHandle } from '../nav/navigation';
import { IconButton } from './icon_button';
import { type ScreenSize, useScreenSize } from './screen_size';
import { useEdgeSwipe } from './use_edge_swipe';

interface DrawerFrameProps {
  /** What a screen reader calls the drawer and its button. */
  readonly label: string;
  /** The drawer's content, built as it first opens: nobody sees it before. */
  readonly content: () => VNode;
  /** The screen's app bar, given the menu button to place. */
  readonly bar: (menuButton: VNode) => VNode;
  /** The screen's body. Opening the drawer leaves it as it is, unbuilt. */
  readonly children: ComponentChildren;
}

/**
 * The drawer's width: a material drawer's on a phone; across a room it grows with the height, as
 * the menu's type does, so that its entries fit. The swipe that pulls it out takes the same width.
 */
function widthOf({ height, tenFoot }: ScreenSize): number {
  return tenFoot ? Math.max(304, Math.round(0.3 * height)) : 304;
}

export function DrawerFrame({ label, content, bar, children }: DrawerFrameProps) {
  const drawerWidth = widthOf(useScreenSize());
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  const overlay = useRef<OverlayHandle | undefined>(undefined);
  const panel = useRef<HTMLElement>(null);
  const menuButton = useRef<HTMLDivElement>(null);

  // Whether the focus was in the drawer as it closed: the drawer turns inert at once, which takes
  // the focus away before the close is seen through.
  const focusInside = useRef(false);
  const close = () => {
    focusInside.current = panel.current?.contains(document.activeElement) ?? false;
    setOpen(false);
  };
  const show = () => {
    if (overlay.current) return;
    setBuilt(true);
    setOpen(true);
    overlay.current = navigation.openOverlay(() => {
      overlay.current = undefined;
      close();
    });
  };
  // Closed from within (the veil): the stack drops its layer.
  const hide = () => {
    const handle = overlay.current;
    overlay.current = undefined;
    close();
    handle?.closed();
  };
  const swipe = useEdgeSwipe({ width: drawerWidth, enabled: !open, onOpen: show });

  const wasOpen = useRef(false);
  useEffect(() => {
    if (open && !wasOpen.current) panel.current?.focus({ preventScroll: true });
    // Back to the button only when the focus was in the drawer: a list pushed from it has its own.
    if (!open && wasOpen.current && focusInside.current) {
      menuButton.current?.querySelector('button')?.focus({ preventScroll: true });
    }
    wasOpen.current = open;
  }, [open]);

  const offset = swipe.offset;
  // While a pull goes on, the drawer and the veil follow the finger.
  const panelStyle =
    offset === undefined
      ? undefined
      : {
          transform: `translateX(${offset - drawerWidth}px)`,
          visibility: 'visible',
          transition: 'none',
        };
  const veilStyle =
    offset === undefined
      ? undefined
      : { opacity: (0.32 * offset) / drawerWidth, transition: 'none' };
  const shown = open || offset !== undefined;

  return (
    <div className="drawer-frame" {...swipe.handlers}>
      <div className="drawer-frame__page" inert={open} aria-hidden={open ? 'true' : undefined}>
        {bar(
          <div ref={menuButton} className="drawer-frame__button">
            <IconButton icon="menu" label={label} onClick={show} />
          </div>,
        )}
        {children}
      </div>
      <div
        className={shown ? 'drawer-frame__veil drawer-frame__veil--shown' : 'drawer-frame__veil'}
        style={veilStyle}
        onClick={hide}
        aria-hidden="true"
      />
      <nav
        ref={panel}
        className={open ? 'drawer drawer--open' : 'drawer'}
        style={{ width: `${drawerWidth}px`, ...panelStyle }}
        aria-label={label}
        tabIndex={-1}
        inert={!shown}
      >
        {built && content()}
      </nav>
    </div>
  );
}
