/** The answer of a request whose reply says only whether it worked. */
export interface SuccessReply {
  success?: boolean;
  message?: string;
}
