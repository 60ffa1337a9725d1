// First of all: the catalog's connection and the home's first read start before anything else
// is evaluated.
import './early_start';
import { ReadsAheadContext } from './catalog/use_entries';
import { homeReads } from './early_start';
import { MyHomePage } from './pages/home';
import { startApp } from './shell';

/** The root application: the home screen, which takes the first read started above. */
function MyApp() {
  return (
    <ReadsAheadContext.Provider value={homeReads}>
      <MyHomePage title="Kivo Channel" />
    </ReadsAheadContext.Provider>
  );
}

startApp(() => <MyApp />);
