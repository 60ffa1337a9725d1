import { useLayoutEffect, useState } from 'preact/hooks';
import { catalogOutOfReach, watchReach } from './reach';

/** Whether the catalog is out of reach just now (see reach.ts); rebuilds the caller at a change. */
export function useCatalogOutOfReach(): boolean {
  const [outOfReach, setOutOfReach] = useState(catalogOutOfReach);
  useLayoutEffect(() => {
    setOutOfReach(catalogOutOfReach());
    return watchReach(setOutOfReach);
  }, []);
  return outOfReach;
}
