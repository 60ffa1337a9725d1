import './spinner.css';

/**
 * The waiting view of a list whose entries have not arrived: Material's indeterminate circle, an
 * arc that grows and shrinks as it turns, with 50 px around it.
 */
export function Spinner() {
  return (
    <div className="list-spinner" role="progressbar" aria-label="Loading">
      <div className="spinner" aria-hidden="true">
        <div className="spinner__arc">
          <div className="spinner__half spinner__half--left">
            <div className="spinner__ring" />
          </div>
          <div className="spinner__half spinner__half--right">
            <div className="spinner__ring" />
          </div>
          <div className="spinner__seam">
            <div className="spinner__ring" />
          </div>
        </div>
      </div>
    </div>
  );
}
