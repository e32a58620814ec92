// The catalogue's search field, drawn as the theme's filled field: a plain
// input under one stylesheet, since Material's input brings its form-control,
// autosize and adornment code and a score of style rules to the first screen.
import { useSyncExternalStore, type ReactElement, type Ref } from 'react';
import { PathIcon, plainButton, usePlainStyles, type VelLook } from '@zumbly/ui_kit';

// Material's search and clear icons.
const SEARCH =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';
const CLEAR = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

const placeholderOpacity = (t: VelLook) => (t.palette.mode === 'light' ? 0.42 : 0.5);

const fieldStyles = (t: VelLook) => ({
  '.search-field': {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    height: 58,
    padding: '0 0 0 12px',
    borderRadius: 12,
    border: `1px solid ${t.palette.md3.outline}`,
    backgroundColor: t.palette.md3.surfaceContainerHighest,
    color: t.palette.text.primary,
    cursor: 'text',
    '&:focus-within': { borderColor: t.palette.focusRing, boxShadow: `inset 0 0 0 1px ${t.palette.focusRing}` },
    '& svg': { width: 24, height: 24, flex: 'none', fill: 'currentColor' },
  },
  '.search-field > svg': { color: t.palette.action.active },
  '.search-field-input': {
    ...t.typography.body1,
    fontFamily: t.typography.fontFamily,
    flex: 1,
    minWidth: 0,
    height: '100%',
    margin: 0,
    padding: 0,
    border: 0,
    outline: 0,
    background: 'none',
    color: 'inherit',
    '&::placeholder': { color: 'currentColor', opacity: placeholderOpacity(t) },
  },
  '.search-field-standin': {
    display: 'flex',
    alignItems: 'center',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    opacity: placeholderOpacity(t),
  },
  '.search-field-clear': {
    ...plainButton('::after'),
    position: 'relative',
    display: 'grid',
    placeItems: 'center',
    width: 40,
    height: 40,
    borderRadius: '50%',
    color: t.palette.action.active,
    '&:focus-visible': { outline: `2px solid ${t.palette.focusRing}`, outlineOffset: -2 },
  },
});

export interface SearchFieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  /** The clear button's name; it shows while there is text. */
  clearLabel: string;
  onClear(): void;
  ref?: Ref<HTMLInputElement>;
}

// A page rendered at build time draws the field with a stand-in of its empty
// look: the browser's first text control costs the first frame much of its
// layout. The input takes its place as soon as the page is the app's.
const noChange = () => () => {};
const useDrawnByApp = () =>
  useSyncExternalStore(
    noChange,
    () => true,
    () => false,
  );

/** A tap anywhere on the field (its icon, its padding) puts the caret in it, as the field is a label. */
export function SearchField({ label, value, onChange, clearLabel, onClear, ref }: SearchFieldProps): ReactElement {
  usePlainStyles('search-field', fieldStyles);
  const live = useDrawnByApp();
  return (
    <label className="search-field">
      <PathIcon d={SEARCH} />
      {live ? (
        <input
          ref={ref}
          className="search-field-input"
          type="text"
          placeholder={label}
          aria-label={label}
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <span aria-hidden className="search-field-input search-field-standin">
          {label}
        </span>
      )}
      {value !== '' && (
        <button type="button" className="search-field-clear" aria-label={clearLabel} onClick={onClear}>
          <PathIcon d={CLEAR} />
        </button>
      )}
    </label>
  );
}
