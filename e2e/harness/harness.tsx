/**
 * A page that opens any screen directly, for browser tests of screens whose callers live
 * elsewhere. It is built only into the test build, never into the app.
 */
import '../../src/ui/screen.css';
import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import { connectCatalog } from '../../src/catalog/client';
import { catalogSettings } from '../../src/catalog/settings';
import type { InfoPageProps } from '../../src/details/info_page_props';
import { navigation, useBackInterceptor } from '../../src/nav/navigation';
import { pageRoute, slideFrom, type Transition } from '../../src/nav/transitions';
import { startApp } from '../../src/shell';
import { AppBar } from '../../src/ui/app_bar';
import { screens } from './screens';

/**
 * Either the app's standard page transition or a slide, written as side and duration in one
 * string, such as 'bottom:250'.
 */
export type HarnessTransition = 'page' | `${'right' | 'left' | 'bottom'}:${number}`;

function transitionOf(name: HarnessTransition): Transition {
  if (name === 'page') return pageRoute;
  // With 'page' already returned, the type leaves one side, a colon and a number, which is what
  // the cast relies on: 'right:300' splits into 'right' and '300', and Number makes that 300.
  const [from, duration] = name.split(':') as ['right' | 'left' | 'bottom', string];
  return slideFrom(from, Number(duration));
}

/** A screen that answers the back action with whatever the test set in `window.harnessAnswer`. */
function Guarded({ label }: { readonly label: string }) {
  const [asked, setAsked] = useState(0);
  // The answer is read from the window at each call, so a test can change it between two back
  // actions without opening the screen again. The count rises first, whatever the answer is.
  useBackInterceptor(async () => {
    setAsked((n) => n + 1);
    // Only an unset answer becomes true; `??` keeps an explicit false.
    return window.harnessAnswer ?? true;
  });
  return (
    <div className="screen">
      <AppBar className="harness-bar">
        <h1 className="app-bar__title">{label}</h1>
      </AppBar>
      <main className="screen-body">
        <p>Asked {asked}</p>
        <button type="button" onClick={() => void navigation.back()}>
          Leave
        </button>
      </main>
    </div>
  );
}

function Plain({ label }: { readonly label: string }) {
  return (
    <div className="screen">
      <AppBar className="harness-bar">
        <h1 className="app-bar__title">{label}</h1>
      </AppBar>
      <main className="screen-body">
        <p>{label} body</p>
      </main>
    </div>
  );
}

declare global {
  interface Window {
    harnessAnswer?: boolean;
    harness: {
      open(
        screen: keyof typeof screens,
        values: InfoPageProps,
        transition?: HarnessTransition,
      ): Promise<void>;
      plain(label: string, transition: HarnessTransition): Promise<void>;
      guarded(label: string, transition: HarnessTransition): Promise<void>;
    };
  }
}

/**
 * Takes a function, not a built element, so the screen is created only when the navigation calls
 * it.
 */
const pushed = (render: () => VNode, transition: HarnessTransition) =>
  navigation.push(render, transitionOf(transition));

window.harness = {
  // `screens` is keyed by plain strings, so a misspelt name still compiles; 'info4' then shows "No
  // screen info4" in place of throwing.
  open: (screen, values, transition = 'page') =>
    pushed(() => screens[screen]?.(values) ?? <Plain label={`No screen ${screen}`} />, transition),
  plain: (label, transition) => pushed(() => <Plain label={label} />, transition),
  guarded: (label, transition) => pushed(() => <Guarded label={label} />, transition),
};

// Connected before the app starts, so the catalog is set up before any screen is drawn.
connectCatalog(catalogSettings());
startApp(() => <Plain label="Harness" />);
