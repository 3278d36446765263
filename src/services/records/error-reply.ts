/** The JSON body of a failed request. */
export interface ErrorReply {
  /** Shown to the customer as a toast. */
  message?: string;
  /** True when a failed sign-in found no account for the e-mail. */
  invalidUserName?: boolean;
}
