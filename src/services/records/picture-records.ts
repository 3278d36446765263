/** The reply text of a picture upload. */

/** JSON naming where the REST service stored the picture: a path under the API base. */
export interface UploadReply {
  picUrl?: string;
  [member: string]: unknown;
}
