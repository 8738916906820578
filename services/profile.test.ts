/*
 * Checks the body of the profile save: the order of its keys, and the two year values that leave
 * `dob` out.
 */
import { profileUpdate } from './profile';

const FIELDS = {
  firstName: 'A',
  lastName: 'M',
  email: 'a@b.co',
  mobile: '1',
  dob: 1990 as number | string | undefined,
  country: 'Fiji',
  role: 'Worker',
  employer: 'Acme',
};

describe('profileUpdate', () => {
  it('puts the fields in the server order, the photo last', () => {
    expect(Object.keys(profileUpdate(FIELDS, 'me.jpg'))).toEqual([
      'firstName',
      'lastName',
      'email',
      'mobile',
      'dob',
      'country',
      'role',
      'employer',
      'photo',
    ]);
  });

  it.each([
    ['a year cleared with the placeholder', undefined],
    ['an account that gave none', ''],
  ])('leaves out %s', (_case, dob) => {
    // `in` also finds a key that holds undefined, so this passes only when the key was deleted.
    expect('dob' in profileUpdate({ ...FIELDS, dob }, '')).toBe(false);
  });
});
