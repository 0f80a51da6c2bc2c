import type { KeyboardTypeOptions } from 'react-native';

import type { IconName } from '@/components/shared/icons';

import { TextField } from './TextField';

/** One text input of a form, as a row of the form's table of fields. */
export interface FieldRow<K extends string> {
  /** The input's name in the form's state. */
  key: K;
  label: string;
  icon: IconName;
  hint: string;
  required?: boolean;
  keyboard?: KeyboardTypeOptions;
  /** The backend's name for the field, under which a refusal gives its reason. */
  errorKey: string;
}

export interface FieldTableProps<K extends string> {
  rows: readonly FieldRow<K>[];
  values: Readonly<Record<K, string>>;
  /** Why a field was refused, by its key; shown under it. */
  errors: Partial<Record<K, string>>;
  onChange: (key: K, value: string) => void;
}

/** The text inputs of a form, in the order of its table, each with its label and its refusal. */
export function FieldTable<K extends string>({
  rows,
  values,
  errors,
  onChange,
}: FieldTableProps<K>) {
  return (
    <>
      {rows.map((row) => (
        <TextField
          key={row.key}
          label={row.label}
          icon={row.icon}
          hint={row.hint}
          required={row.required}
          keyboardType={row.keyboard}
          value={values[row.key]}
          error={errors[row.key]}
          onChange={(value) => onChange(row.key, value)}
        />
      ))}
    </>
  );
}

/** A refused reply, as far as it names the fields it refused. */
export interface FieldRefusal {
  fieldError(name: string): string | undefined;
}

/** The reasons a refusal gives for the fields of a table, by the fields' keys. */
export function fieldErrors<K extends string>(
  rows: readonly Pick<FieldRow<K>, 'key' | 'errorKey'>[],
  refusal: FieldRefusal,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const row of rows) {
    const reason = refusal.fieldError(row.errorKey);
    if (reason !== undefined) errors[row.key] = reason;
  }
  return errors;
}
