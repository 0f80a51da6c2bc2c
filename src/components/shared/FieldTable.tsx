import { useState } from 'react';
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

/** Why fields of a form were refused, by their keys, and the ways that changes. */
export interface FieldRefusals<K extends string> {
  errors: Partial<Record<K, string>>;
  /** Shows the reasons a refused reply gives for the form's fields, in place of those shown. */
  refuse(refusal: FieldRefusal): void;
  /** Shows the form's own reason for one field, in place of those shown. */
  refuseField(key: K, reason: string): void;
  /** Takes away the reason shown for a field (it was changed). */
  clear(key: K): void;
}

/**
 * Why fields of a form were refused (by the form or the backend), each shown beside its field
 * until that field is changed. `rows` are every field a refusal may name.
 */
export function useFieldRefusals<K extends string>(
  rows: readonly Pick<FieldRow<K>, 'key' | 'errorKey'>[],
): FieldRefusals<K> {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  return {
    errors,
    refuse: (refusal) => setErrors(fieldErrors(rows, refusal)),
    refuseField: (key, reason) => {
      const only: Partial<Record<K, string>> = {};
      only[key] = reason;
      setErrors(only);
    },
    clear: (key) =>
      setErrors((current) =>
        current[key] === undefined ? current : { ...current, [key]: undefined },
      ),
  };
}
