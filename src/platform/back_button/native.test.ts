// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { BackStack } from './back_action';
import { installNativeBackButton } from './native';

const app = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  minimized: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      app.listeners.set(event, listener);
      return { remove: async () => undefined };
    },
    minimizeApp: async () => {
      app.minimized++;
    },
  },
}));

describe("Android's back action", () => {
  // A phone's back button and an Android TV remote's Back are one key to Android (KEYCODE_BACK),
  // which the web view never takes: both reach the app as Capacitor's backButton event.
  it.each([
    [true, ['back'], 0],
    [false, [], 1],
  ])(
    'with something to undo: %s, goes through the stack (%j) or to the background (%i)',
    async (canGoBack, done, minimized) => {
      const backs: string[] = [];
      const stack: BackStack = { canGoBack, systemBack: () => backs.push('back') };
      app.minimized = 0;
      installNativeBackButton(stack);
      app.listeners.get('backButton')?.();
      await Promise.resolve();
      expect([backs, app.minimized]).toEqual([done, minimized]);
    },
  );
});
