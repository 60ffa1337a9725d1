import './load_failure.css';

/**
 * In place of a part of the app that could not be fetched, even after loading the app again (a
 * host that lost a file): says so, and offers to try once more.
 */
export function LoadFailure() {
  return (
    <div className="load-failure veltro" role="alert">
      <p className="load-failure__text">
        Part of Kivo Channel could not be loaded. A new version may have come out, or the connection
        failed.
      </p>
      <button type="button" className="load-failure__reload" onClick={() => location.reload()}>
        Reload
      </button>
    </div>
  );
}
