import { useState, useSyncExternalStore } from 'react';

export type TextSelection = { start: number; end: number };

/** A text and its caret, as an edit leaves them. */
export type TextEditingValue = { text: string; selection: TextSelection };

export function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/**
 * The text of a field, owned by the screen that shows it: the screen reads and sets it, the field
 * draws it. Listeners hear every change, so a field and its screen stay in step.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: collapsedAt(text.length) };
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.setText(text);
  }

  /** Replaces the text, caret at its end (what effects use: hook values are not assigned to). */
  setText(text: string): void {
    this.setValue({ text, selection: collapsedAt(text.length) });
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    this.setValue(value);
  }

  setValue(value: TextEditingValue): void {
    const same =
      value.text === this.current.text &&
      value.selection.start === this.current.selection.start &&
      value.selection.end === this.current.selection.end;
    if (same) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** One controller for the life of the calling component. */
export function useTextController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** Redraws the caller whenever the controller's value changes. */
export function useControllerValue(controller: TextEditingController): TextEditingValue {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
    () => controller.value,
  );
}

/** One controller per key, for a form's texts. */
export function textControllers<K extends string>(keys: readonly K[]): Record<K, TextEditingController> {
  return Object.fromEntries(keys.map((key) => [key, new TextEditingController()])) as Record<
    K,
    TextEditingController
  >;
}
