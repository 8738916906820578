import { validPassword, ValidationError } from '../../services/registration';

export interface PasswordMarks {
  password: boolean;
  confirmation: boolean;
}

/**
 * The password rules of the forms: the marks, and the alert text when one fails. A password
 * that breaks the length rule is told before a confirmation that differs.
 */
export function checkNewPassword(
  password: string,
  confirmation: string,
  mismatch: string,
): { marks: PasswordMarks; problem?: string } {
  const marks = {
    password: password === '',
    confirmation: confirmation === '' || confirmation !== password,
  };
  try {
    validPassword(password);
    marks.password = false;
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    return { marks: { ...marks, password: true }, problem: error.message };
  }
  return marks.confirmation ? { marks, problem: mismatch } : { marks };
}
