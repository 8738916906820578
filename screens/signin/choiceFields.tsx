/*
 * Draws the year of birth, country and job role as select boxes, and joins them with typed text
 * boxes into two ready groups for sign-up forms. These components keep no state of their own: the
 * parent passes a value down and hears of a change through a callback, so the parent owns what the
 * form holds. An unset choice is '' towards the boxes, and only the year is turned into undefined
 * on its way back. The `check` and `marks` flags go straight to the widgets; nothing here decides
 * whether an entry is valid.
 */
import React from 'react';

import type { ChoiceEntry, RoleOption } from '../../services/registration';
import { catalogText } from '../../texts/TextCatalog';
import { SelectBox } from '../../widgets/SelectBox';
import { TextBox } from '../../widgets/TextBox';
import { Field } from './formParts';

export interface YearFieldProps {
  years: ChoiceEntry<string>[];
  /** A whole number, or none; a stored profile may hold it as text. */
  value: number | string | undefined;
  onChange: (year: number | undefined) => void;
}

/** The year of birth: a chosen text becomes its whole number; the placeholder row, none. */
export function YearField({ years, value, onChange }: YearFieldProps) {
  // The entries hold text, so a number 1984 and a stored '1984' both become '1984' to match one.
  // On the way back '1984' gives 1984, and '' gives undefined rather than the NaN that parseInt
  // would make of it.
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
  /**
   * '' stands for no role chosen; it can also come back through `onChange`, so a parent must
   * accept it there.
   */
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

export interface RoleAndEmployerFieldsProps {
  roles: RoleOption[];
  role: RoleOption['value'] | '';
  employer: string;
  /**
   * One flag per box, so the role and the employer can be marked independently.
   */
  marks: { role: boolean; employer: boolean };
  onRole: (role: RoleOption['value'] | '') => void;
  onEmployer: (employer: string) => void;
}

/** The job role from the server's list, and the employer typed in. */
export function RoleAndEmployerFields({
  roles,
  role,
  employer,
  marks,
  onRole,
  onEmployer,
}: RoleAndEmployerFieldsProps) {
  return (
    <>
      <RoleField
        roles={roles}
        placeholder={catalogText('register.register32.selectJob')}
        value={role}
        check={marks.role}
        onChange={onRole}
      />
      <Field>
        <TextBox
          placeholder="Your Employer"
          value={employer}
          onChange={onEmployer}
          check={marks.employer}
        />
      </Field>
    </>
  );
}

export interface MobileYearCountryFieldsProps {
  years: ChoiceEntry<string>[];
  countries: ChoiceEntry<string>[];
  mobile: string;
  /**
   * Holds the year alone, not a full date; undefined while none is chosen.
   */
  dob: number | undefined;
  country: string;
  /**
   * The year has no flag: its box is drawn without `check`, so these marks cannot point it out.
   */
  marks: { mobile: boolean; country: boolean };
  onMobile: (mobile: string) => void;
  onDob: (year: number | undefined) => void;
  onCountry: (country: string) => void;
}

/** The mobile number, year of birth and country of residence of a new member. */
export function MobileYearCountryFields({
  years,
  countries,
  mobile,
  dob,
  country,
  marks,
  onMobile,
  onDob,
  onCountry,
}: MobileYearCountryFieldsProps) {
  return (
    <>
      <Field>
        <TextBox
          placeholder="Mobile Number"
          value={mobile}
          onChange={onMobile}
          check={marks.mobile}
          type="phone-pad"
        />
      </Field>
      <YearField years={years} value={dob} onChange={onDob} />
      <CountryField
        countries={countries}
        placeholder="Country of Residence"
        value={country}
        check={marks.country}
        onChange={onCountry}
      />
    </>
  );
}
