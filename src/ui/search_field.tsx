import './pressable.css';
import './search_field.css';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { Icon } from './icon';

interface SearchFieldProps {
  /** The field's accessible name, which its placeholder shows too. */
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Takes the focus as it is first built. */
  readonly autoFocus?: boolean;
  readonly className?: string;
}

/**
 * A one-line search field for an app bar: a search icon, the text, and a clear button once there
 * is text. Escape with text in it clears it; in an empty field Escape is the back action.
 */
export function SearchField({ label, value, onChange, autoFocus, className }: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // As the field is built, not after its first paint: the control that opened it may have been
  // taken out by the same build, and a letter typed before that paint went nowhere.
  useLayoutEffect(() => {
    if (autoFocus) input.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  const clear = () => {
    onChange('');
    input.current?.focus({ preventScroll: true });
  };
  return (
    <div className={className ? `search-field ${className}` : 'search-field'}>
      <Icon name="search" className="search-field__icon" />
      <input
        ref={input}
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellcheck={false}
        aria-label={label}
        placeholder={label}
        value={value}
        onInput={(event) => onChange(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Escape' && value !== '') {
            event.preventDefault();
            clear();
          }
        }}
      />
      {value !== '' && (
        <button
          type="button"
          className="search-field__clear pressable"
          aria-label="Clear search"
          onClick={clear}
        >
          <Icon name="close" />
        </button>
      )}
    </div>
  );
}
