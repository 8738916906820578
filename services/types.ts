/** The stored copy of the signed-in member (key-value store `account`). */
export interface AccountRecord {
  email: string;
  firstName: string;
  lastName: string;
  /** The picture's address, empty when there is none. */
  photo: string;
}

/** The server's account record of the signed-in member. */
export interface MemberAccount extends AccountRecord {
  /** "0" keeps the session; anything else, a missing value included, signs out. */
  forceLogout?: string;
  surveyId?: string;
  surveyTitle?: string;
  mobile?: string;
  /** Year of birth. */
  dob?: number | string;
  country?: string;
  role?: string;
  employer?: string;
}

/** An organisation of the member (key-value store `organisation`). */
export interface OrganisationRecord {
  id: string;
  name: string;
}
