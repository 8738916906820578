import { resizedPhotoFile, uploadProfileImage } from './mediaUpload';
import type { ProfileUpdate } from './memberRequests';

/** Profile pictures go up 600 pixels wide. */
export const PROFILE_PHOTO_WIDTH = 600;

/** Sends the picked picture, shrunk as JPEG, under its own file name; yields that name. */
export async function uploadProfilePicture(address: string): Promise<string> {
  const file = await resizedPhotoFile(address, PROFILE_PHOTO_WIDTH);
  await uploadProfileImage(file);
  return file.name;
}

export interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  /** A number once chosen here, else as the account gave it; none leaves the field out. */
  dob: number | string | undefined;
  country: string;
  role: string | number;
  employer: string;
}

/** The profile save in the server's field order; `photo` is '' without a new picture. */
export function profileUpdate(fields: ProfileFields, photo: string): ProfileUpdate {
  const update: ProfileUpdate = {
    firstName: fields.firstName,
    lastName: fields.lastName,
    email: fields.email,
    mobile: fields.mobile,
    dob: fields.dob,
    country: fields.country,
    role: fields.role,
    employer: fields.employer,
    photo,
  };
  if (fields.dob === undefined || fields.dob === '') delete update.dob;
  return update;
}
