import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { CameraPort } from '../../../platform/camera/camera-port';
import { REQUEST_TIMEOUT, TOKEN_HEADER, failAfter } from '../../../services/token-http';
import { Utils } from '../../../services/utils';
import type { Transfer } from './upload-batch';
import type { UploadReply } from '../../../services/records';

export const BLOB_UNSUPPORTED = "Your browser doesn't support blob API";

/** Why one picture did not upload. */
export class TransferFailure extends Error {
  constructor(readonly reason: 'read' | 'upload' | 'reply' | 'aborted') {
    super(`Picture upload failed: ${reason}`);
    this.name = 'TransferFailure';
  }
}

function fileNameFor(path: string, picture: Blob): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  if (/\.(jpe?g|png|gif)$/i.test(last)) return last;
  const type = picture.type.split('/')[1];
  return `picture.${type === 'png' || type === 'gif' ? type : 'jpg'}`;
}

/**
 * Uploads one picked picture as multipart data under a named part. The picture is read back from
 * its local address first; uploads carry the token so that the REST service knows whose pictures
 * it stores.
 */
@Injectable({ providedIn: 'root' })
export class PictureTransfer {
  private readonly http = inject(HttpClient);
  private readonly camera = inject(CameraPort);
  private readonly utils = inject(Utils);
  private readonly timeoutMs = inject(REQUEST_TIMEOUT);

  start(path: string, serverUrl: string, fileKey: string): Transfer {
    let subscription: Subscription | undefined;
    let aborted = false;
    let fail!: (failure: TransferFailure) => void;

    const done = new Promise<UploadReply>((resolve, reject) => {
      fail = reject;
      this.camera.readPicture(path).then(
        (picture) => {
          if (aborted) return;
          const form = new FormData();
          form.append(fileKey, picture, fileNameFor(path, picture));
          const token = this.utils.userToken;
          const headers =
            token === null || token === undefined
              ? new HttpHeaders()
              : new HttpHeaders({ [TOKEN_HEADER]: token });
          subscription = this.http
            .post(serverUrl, form, { headers, observe: 'response', responseType: 'text' })
            .pipe(failAfter(this.timeoutMs, serverUrl))
            .subscribe({
              next: (reply) => {
                if (reply.status !== 200) return reject(new TransferFailure('upload'));
                try {
                  resolve(JSON.parse(reply.body ?? '') as UploadReply);
                } catch {
                  reject(new TransferFailure('reply'));
                }
              },
              error: () => reject(new TransferFailure('upload')),
            });
        },
        () => {
          if (aborted) return;
          if (!this.utils.isRealDevice()) void this.utils.showToaster(BLOB_UNSUPPORTED);
          reject(new TransferFailure('read'));
        },
      );
    });

    return {
      done,
      abort: () => {
        aborted = true;
        subscription?.unsubscribe();
        fail(new TransferFailure('aborted'));
      },
    };
  }
}
