import React from 'react';

import type { ChoiceEntry, RoleOption } from '../../services/registration';
import { SelectBox } from '../../widgets/SelectBox';
import { Field } from './formParts';

export interface YearFieldProps {
  years: ChoiceEntry<string>[];
  /** A whole number, or none. */
  value: number | undefined;
  onChange: (year: number | undefined) => void;
}

/** The year of birth: a chosen text becomes its whole number; the placeholder row, none. */
export function YearField({ years, value, onChange }: YearFieldProps) {
  return (
    <Field>
      <SelectBox
        placeholder="Year of Birth"
        items={years}
        value={value === undefined ? '' : String(value)}
        onSelectItem={(year) => onChange(year === '' ? undefined : Number.parseInt(year, 10))}
      />
    </Field>
  );
}

export interface CountryFieldProps {
  countries: ChoiceEntry<string>[];
  placeholder: string;
  value: string;
  check: boolean;
  onChange: (country: string) => void;
}

export function CountryField({
  countries,
  placeholder,
  value,
  check,
  onChange,
}: CountryFieldProps) {
  return (
    <Field>
      <SelectBox
        placeholder={placeholder}
        items={countries}
        value={value}
        check={check}
        onSelectItem={onChange}
      />
    </Field>
  );
}

export interface RoleFieldProps {
  roles: RoleOption[];
  placeholder: string;
  value: RoleOption['value'] | '';
  check?: boolean;
  onChange: (role: RoleOption['value'] | '') => void;
}

export function RoleField({ roles, placeholder, value, check, onChange }: RoleFieldProps) {
  return (
    <Field>
      <SelectBox<RoleOption['value']>
        placeholder={placeholder}
        items={roles}
        value={value}
        check={check}
        onSelectItem={onChange}
      />
    </Field>
  );
}
