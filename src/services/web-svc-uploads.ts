import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { TOKEN_HEADER, failAfter } from './token-http';

/**
 * How a picture upload ended. An upload never rejects: a failure is reported here, so that the
 * caller can take its spinner down and offer a retry.
 */
export type UploadResult =
  | {
      success: true;
      /** HTTP status of the reply. */
      responseCode: number;
      /** Reply text: JSON with `picUrl`, the stored picture's path. */
      response: string;
    }
  | {
      success: false;
      /** HTTP status, or 0 when nothing answered or the picture could not be read. */
      responseCode: number;
      /** What went wrong, for the log; never the reply text. */
      reason: string;
    };

function fileNameOf(path: string): string {
  const last =
    path
      .split(/[/\\?#]/)
      .filter(Boolean)
      .pop() ?? '';
  return /\.[a-z0-9]{2,5}$/i.test(last) ? last : 'picture.jpg';
}

function reasonOf(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) {
    return failure.status === 0
      ? 'No answer from the server'
      : `${failure.status} ${failure.statusText}`.trim();
  }
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * Multipart picture uploads. They leave out the JSON content type (the browser writes the multipart
 * one) and do not wait for the storage, but they carry the token so the server knows whose picture
 * it stores.
 */
export class PictureUploader {
  constructor(
    private readonly http: HttpClient,
    private readonly apiUrl: string,
    private readonly userToken: () => string | null | undefined,
    private readonly timeoutMs: number,
  ) {}

  async upload(localPath: string, path: string, fileKey: string): Promise<UploadResult> {
    const url = this.apiUrl + path;
    try {
      // The picker hands over an address the web view can read (a blob: or local-server address).
      const picture = await firstValueFrom(this.http.get(localPath, { responseType: 'blob' }));
      const form = new FormData();
      form.append(fileKey, picture, fileNameOf(localPath));
      const token = this.userToken();
      const headers =
        token === null || token === undefined
          ? new HttpHeaders()
          : new HttpHeaders({ [TOKEN_HEADER]: token });
      const reply = await firstValueFrom(
        this.http
          .post(url, form, { headers, observe: 'response', responseType: 'text' })
          .pipe(failAfter(this.timeoutMs, url)),
      );
      return { success: true, responseCode: reply.status, response: reply.body ?? '' };
    } catch (failure) {
      return {
        success: false,
        responseCode: failure instanceof HttpErrorResponse ? failure.status : 0,
        reason: reasonOf(failure),
      };
    }
  }
}
