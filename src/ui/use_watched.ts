import { useEffect, useState } from 'preact/hooks';

/** The current answer of `read`, built again each time `subscribe`'s source says it changed. */
export function useWatched<T>(subscribe: (changed: () => void) => () => void, read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    setValue(read);
    return subscribe(() => setValue(read));
  }, [subscribe, read]);
  return value;
}
