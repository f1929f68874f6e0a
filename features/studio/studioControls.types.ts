// The studio's own controls, which the web draws with the browser's native inputs (date and
// time pickers, a list box, a file drop area). The studio runs in a web browser only; the
// phone's twin keeps the same exports with plain fallbacks.
import type { ReactNode } from 'react';

export type PickerProps = {
  /** The visible caption, which also names the control. */
  label: string;
  /** The label names the control without a caption above it (a caller shows its own). */
  captionHidden?: boolean;
  /** "YYYY-MM-DD" for a date, "HH:MM" for a time; empty for none. */
  value: string;
  onChange: (text: string) => void;
  invalid?: boolean;
  /** Where focus lands when the form names this field (see `focusField`). */
  anchor?: string;
  testID?: string;
};

export type SelectOption = { key: string; label: string };

export type SelectProps = {
  label: string;
  captionHidden?: boolean;
  value: string;
  options: readonly SelectOption[];
  onChange: (key: string) => void;
  invalid?: boolean;
  anchor?: string;
  testID?: string;
};

/** A file the editor dropped or chose: its name, its size in bytes, and a way to read it. */
export type DroppedFile = { name: string; size: number; text: () => Promise<string> };

export type FileDropProps = {
  label: string;
  /** The file name endings taken, such as [".ics", ".csv"]. */
  accept: readonly string[];
  onFile: (file: DroppedFile) => void;
  testID?: string;
};

export type DirectedProps = { dir: 'ltr' | 'rtl'; lang: string; children: ReactNode };
