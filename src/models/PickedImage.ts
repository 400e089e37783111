/**
 * A picture chosen from the gallery for upload. On a phone `uri` is the picture's file; in the browser the picker
 * gives a blob or data URI and, usually, the file itself as `webFile`.
 */
export interface PickedImage {
  uri: string;
  /** The file's own name, sent as the part's file name. */
  name: string;
  webFile?: Blob;
}
