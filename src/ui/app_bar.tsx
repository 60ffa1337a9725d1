import './app_bar.css';
import type { ComponentChildren } from 'preact';

interface AppBarProps {
  /** The bar's colours and shadow, from the screen's own styles. */
  readonly className: string;
  readonly children: ComponentChildren;
}

/**
 * A screen's app bar: a 56 px toolbar under the status bar, whose height the bar takes on as
 * padding where the window reaches under it.
 */
export function AppBar({ className, children }: AppBarProps) {
  return (
    <header className={`app-bar ${className}`}>
      <div className="app-bar__toolbar">{children}</div>
    </header>
  );
}
