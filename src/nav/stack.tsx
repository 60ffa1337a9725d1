import './stack.css';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { type Navigation, type Screen, ScreenContext } from './navigation';

/**
 * The view of the navigation stack: every screen, each in a full-window layer of its own. A
 * covered screen is `inert` and hidden from assistive technology from the moment another is pushed
 * over it; once that one is in place it is not drawn either, and costs no layout or paint. It
 * keeps its state and its scroll positions for when it is uncovered.
 */
export function Stack({ navigation }: { readonly navigation: Navigation }) {
  const [, setVersion] = useState(0);
  useEffect(() => navigation.watch(() => setVersion((version) => version + 1)), [navigation]);
  const screens = [...navigation.screens, ...navigation.leaving];
  return (
    <div className="stack">
      {screens.map((screen) => (
        <StackLayer
          key={screen.id}
          screen={screen}
          covered={screen.covered}
          hidden={screen.hidden}
        />
      ))}
    </div>
  );
}

interface StackLayerProps {
  readonly screen: Screen;
  /** Given apart from `screen`, which stays the same object while these change. */
  readonly covered: boolean;
  readonly hidden: boolean;
}

/**
 * One screen's layer. Its content is built once: a change of the stack redraws the layer's own
 * element alone, and the same content element tells Preact to leave the screen as it is.
 */
function StackLayer({ screen, covered, hidden }: StackLayerProps) {
  const content = useMemo(
    () => <ScreenContext.Provider value={screen}>{screen.render()}</ScreenContext.Provider>,
    [screen],
  );
  const mount = (element: HTMLDivElement | null) => {
    if (!element || screen.element === element) return;
    screen.element = element;
    screen.built?.(element);
  };
  return (
    <div
      ref={mount}
      className={hidden ? 'stack__screen stack__screen--hidden' : 'stack__screen'}
      inert={covered}
      aria-hidden={covered ? 'true' : undefined}
    >
      {content}
    </div>
  );
}
