/*
 * Renders one text field, single-line or growing, with optional label, error and extras at either
 * end. It holds no text itself: the value comes from the parent and each change is passed up. Ids
 * made per field tie the label and the error message to the input for screen readers.
 */
import { useId } from 'react';
import type { CSSProperties, ReactNode } from 'react';

/**
 * With label set, a visible label names the field; ariaLabel names one that has none.
 */
export interface ProductFormFieldProps {
  label?: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The message under the field. */
  error?: string;
  multiline?: boolean;
  inputMode?: 'text' | 'url' | 'decimal';
  /** Shown in front of the text (an icon, the currency choice). */
  start?: ReactNode;
  /** Shown after the text (the search button). */
  end?: ReactNode;
  ariaLabel?: string;
}

/** An outlined field of the product form with its label above and its message below. */
export function ProductFormField(props: ProductFormFieldProps) {
  // Unique per instance, so several fields on one page do not share ids.
  const id = useId();
  const errorId = `${id}-error`;
  // Shared by both kinds of input. The textarea sets style after the spread, so its own style
  // wins.
  const common = {
    id,
    value: props.value,
    placeholder: props.hint,
    'aria-label': props.ariaLabel,
    'aria-invalid': props.error ? true : undefined,
    'aria-describedby': props.error ? errorId : undefined,
    style: styles.input,
  };
  return (
    <div style={styles.field}>
      {props.label && (
        <label htmlFor={id} style={styles.label}>
          {props.label}
        </label>
      )}
      <div style={{ ...styles.box, ...(props.error ? styles.invalid : {}) }}>
        {props.start}
        {props.multiline ? (
          <textarea
            {...common}
            rows={1}
            style={{ ...styles.input, ...styles.area }}
            onChange={(event) => {
              props.onChange(event.target.value);
              // Runs after the change is reported, measuring the text already in the element.
              fit(event.target);
            }}
          />
        ) : (
          <input
            {...common}
            type="text"
            inputMode={props.inputMode ?? 'text'}
            onChange={(event) => props.onChange(event.target.value)}
          />
        )}
        {props.end}
      </div>
      {props.error && (
        <span id={errorId} role="alert" style={styles.error}>
          {props.error}
        </span>
      )}
    </div>
  );
}

/**
 * Also used as the textarea's line height in styles, so the limit in fit matches the drawn lines.
 */
const LINE_HEIGHT = 20;
const MAX_LINES = 9;

// The details grow with their text from one to nine lines, then scroll.
function fit(area: HTMLTextAreaElement) {
  // scrollHeight is never below the current height, so without this reset the field could not
  // shrink after deleting. The cap is 20 x 9 + 8 = 188px.
  area.style.height = 'auto';
  area.style.height = `${Math.min(area.scrollHeight, LINE_HEIGHT * MAX_LINES + 8)}px`;
}

const styles = {
  field: { display: 'flex', flexDirection: 'column', gap: 6 },
  label: { fontSize: 14, fontWeight: 600 },
  box: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    padding: '0 8px 0 12px',
    border: '1px solid #bdbdbd',
    borderRadius: 8,
    background: '#ffffff',
  },
  invalid: { borderColor: '#d32f2f' },
  input: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: 15,
    fontFamily: 'inherit',
    color: 'inherit',
  },
  area: { resize: 'none', lineHeight: `${LINE_HEIGHT}px`, padding: '12px 0' },
  error: { fontSize: 12, color: '#d32f2f' },
} satisfies Record<string, CSSProperties>;
