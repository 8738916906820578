/*
 * Draws the two boxes for choosing a new password and hands each change to the parent, which holds
 * both texts. The texts are not compared here: `marks` brings in the result of a check made
 * elsewhere, one flag per box.
 */
import React from 'react';

import { TextBox } from '../../widgets/TextBox';
import { Field } from './formParts';
import type { PasswordMarks } from './passwordCheck';

export interface PasswordFieldsProps {
  /**
   * Passed in, so each form can word the two boxes itself.
   */
  placeholders: { password: string; confirmation: string };
  password: string;
  confirmation: string;
  marks: PasswordMarks;
  onPassword: (text: string) => void;
  onConfirmation: (text: string) => void;
}

/** A new password and its confirmation, both hidden as typed. */
export function PasswordFields({
  placeholders,
  password,
  confirmation,
  marks,
  onPassword,
  onConfirmation,
}: PasswordFieldsProps) {
  return (
    <>
      <Field>
        <TextBox
          placeholder={placeholders.password}
          value={password}
          onChange={onPassword}
          check={marks.password}
          password
        />
      </Field>
      <Field>
        <TextBox
          placeholder={placeholders.confirmation}
          value={confirmation}
          onChange={onConfirmation}
          check={marks.confirmation}
          password
        />
      </Field>
    </>
  );
}
