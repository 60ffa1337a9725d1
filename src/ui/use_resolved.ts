import { useEffect, useState } from 'preact/hooks';

/**
 * What `promise` resolves to, once it has; undefined until then, and for good if it fails. A
 * caller that shows something else meanwhile never suspends, so it never shows a blank fallback.
 */
export function useResolved<T>(promise: Promise<T>): T | undefined {
  const [value, setValue] = useState<{ readonly value: T }>();
  useEffect(() => {
    let live = true;
    void promise.then((resolved) => {
      if (live) setValue({ value: resolved });
    });
    return () => {
      live = false;
    };
  }, [promise]);
  return value?.value;
}
