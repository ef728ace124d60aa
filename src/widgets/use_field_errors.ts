import { useCallback, useState } from 'react';

type Messages<Field extends string> = Partial<Record<Field, string>>;

/**
 * The messages under a form's fields. A submit shows them; each goes as soon as the owner changes its
 * own field, while the others stay until theirs change or the next submit.
 */
export function useFieldErrors<Field extends string>() {
  const [messages, setMessages] = useState<Messages<Field>>({});

  /** Shows these messages in place of those shown; a field given no text shows none. */
  const show = useCallback((next: Partial<Record<Field, string | null | undefined>>) => {
    const kept: Messages<Field> = {};
    for (const field of Object.keys(next) as Field[]) {
      const message = next[field];
      if (message) kept[field] = message;
    }
    setMessages(kept);
  }, []);

  /** The field has changed: its message goes. */
  const changed = useCallback((field: Field) => {
    setMessages((shown) => {
      if (shown[field] === undefined) return shown;
      const rest = { ...shown };
      delete rest[field];
      return rest;
    });
  }, []);

  /** Sets the field's value through `set`, which takes its message away. */
  const setting = (field: Field, set: (value: string) => void) => (value: string) => {
    set(value);
    changed(field);
  };

  const errorOf = (field: Field): string | null => messages[field] ?? null;
  return { errorOf, show, changed, setting };
}
