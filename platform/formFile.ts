/** One file part of a multipart form. */
export interface FormFile {
  /** Where the file lies on this device. */
  uri: string;
  /** The file name sent with the part. */
  name: string;
  /** The content type sent with the part. */
  type: string;
}
