import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraPort, PickedPicture } from '../../../platform/camera/camera-port';
import type { UploadReply, UserImage } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { MultiImageUploadPage, UPLOAD_FAILED } from './multi-image-upload-page';
import { BLOB_UNSUPPORTED } from './picture-transfer';
import { settle } from '../../../testing/settle';

const API = 'http://api.test/api';
const UPLOAD_URL = `${API}/auth/saveEndUserServiceImages`;

@Component({
  imports: [MultiImageUploadPage],
  template: `
    <page-multi-image-upload
      maxLength="3"
      fileKey="endUserServiceImages"
      apiUrl="saveEndUserServiceImages"
      [isUpload]="isUpload"
      (imageUpload)="uploaded.push($event)"
      (imageModify)="modified = modified + 1"
      (uploadStopped)="stopped = stopped + 1"
    ></page-multi-image-upload>
  `,
})
class Host {
  isUpload = false;
  uploaded: UploadReply[][] = [];
  modified = 0;
  stopped = 0;
  readonly uploader = viewChild.required(MultiImageUploadPage);
}

type AlertArgs = [string, boolean, string, string, string, () => void, () => void];

class FakeCamera implements CameraPort {
  next: (PickedPicture | null)[] = [];
  unreadable = new Set<string>();
  released: string[] = [];
  pickPicture = vi.fn(async () => this.next.shift() ?? null);
  readPicture = vi.fn(async (path: string) => {
    if (this.unreadable.has(path)) throw new Error('gone');
    return new Blob([`bytes of ${path}`], { type: 'image/jpeg' });
  });
  release(path: string): void {
    this.released.push(path);
  }
}

describe('MultiImageUploadPage', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  let camera: FakeCamera;
  let http: HttpTestingController;
  let alerts: AlertArgs[];
  let utils: {
    API_URL: string;
    userToken: string | null;
    userImagesArray: UserImage[];
    isAlertOpen: boolean;
    showAlert: ReturnType<typeof vi.fn>;
    showToaster: ReturnType<typeof vi.fn>;
    hideLoading: ReturnType<typeof vi.fn>;
    showLoading: ReturnType<typeof vi.fn>;
    isRealDevice: () => boolean;
  };

  beforeEach(() => {
    camera = new FakeCamera();
    alerts = [];
    utils = {
      API_URL: API,
      userToken: 'tok-9',
      userImagesArray: [{ url: 'left over from an earlier booking' }],
      isAlertOpen: false,
      showAlert: vi.fn(async (...args: AlertArgs) => void alerts.push(args)),
      showToaster: vi.fn(async () => undefined),
      hideLoading: vi.fn(async () => undefined),
      showLoading: vi.fn(async () => undefined),
      isRealDevice: () => false,
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CameraPort, useValue: camera },
        { provide: Utils, useValue: utils },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    http.verify();
  });

  const el = () => fixture.nativeElement as HTMLElement;

  /** Taps the control that adds a picture: the upload row while there is none, then the add tile. */
  async function tapAdd(): Promise<void> {
    el().querySelector<HTMLElement>('.upload-row, .add-tile')!.click();
    await settle();
    fixture.detectChanges();
  }

  async function add(path: string, displayUrl = path): Promise<void> {
    camera.next.push({ path, displayUrl });
    await tapAdd();
  }

  /** The thumbnails are dimmed while their batch uploads. */
  function uploading(): boolean {
    fixture.detectChanges();
    return el().querySelector('.thumbnail.dimmed') !== null;
  }

  function answerAlert(index: number, yes: boolean): void {
    const alert = alerts[index]!;
    if (yes) alert[5]();
    else alert[6]();
    fixture.detectChanges();
  }

  async function pendingUploads(count: number): Promise<TestRequest[]> {
    for (let i = 0; i < 20; i++) {
      const found = http.match(UPLOAD_URL);
      if (found.length >= count) return found;
      await settle();
    }
    throw new Error(`expected ${count} uploads`);
  }

  async function startBatch(): Promise<void> {
    host.isUpload = true;
    fixture.detectChanges();
    await settle();
  }

  it('starts empty, and a new uploader does not count an earlier booking’s pictures', () => {
    expect(el().querySelector('.upload-row')?.textContent).toContain('Upload pictures of your task');
    expect(utils.userImagesArray).toEqual([]);
  });

  it('adds pictures up to the limit and mirrors them into the shared list', async () => {
    await add('file:///cache/one.jpg?1700', 'http://localhost/_capacitor_file_/cache/one.jpg');
    await add('blob:http://app/2');
    expect(el().querySelectorAll('.thumbnail')).toHaveLength(2);
    expect(el().querySelector('.add-tile')).not.toBeNull();
    await add('blob:http://app/3');
    expect(el().querySelector('.add-tile')).toBeNull();
    expect(host.modified).toBe(3);

    const uploader = host.uploader();
    expect(uploader.images).toEqual(['file:///cache/one.jpg', 'blob:http://app/2', 'blob:http://app/3']);
    // The shared list is the one the thumbnails are drawn from.
    expect(utils.userImagesArray).toHaveLength(el().querySelectorAll('.thumbnail').length);
    expect(utils.userImagesArray[0]).toEqual({
      url: '/cache/one.jpg',
      sanitized: 'url("http://localhost/_capacitor_file_/cache/one.jpg")',
    });
    expect((el().querySelector('.thumbnail') as HTMLElement).style.backgroundImage).toContain(
      '_capacitor_file_',
    );

    // A fourth pick is not even offered.
    expect(el().querySelector('.upload-row, .add-tile')).toBeNull();
    expect(camera.pickPicture).toHaveBeenCalledTimes(3);
  });

  it('a cancelled camera adds nothing and reports nothing', async () => {
    await tapAdd();
    expect(host.uploader().images).toEqual([]);
    expect(host.modified).toBe(0);
  });

  it('removes a picture after "Yes" to the question, and "No" keeps it', async () => {
    await add('blob:a');
    await add('blob:b');
    await add('blob:c');
    const modified = host.modified;

    (el().querySelectorAll('.remove')[1] as HTMLElement).click();
    expect(alerts[0]!.slice(0, 5)).toEqual([
      'Remove Image',
      false,
      'Are you sure to remove it?',
      'No',
      'Yes',
    ]);
    answerAlert(0, false);
    expect(host.uploader().images).toHaveLength(3);
    expect(host.modified).toBe(modified);

    (el().querySelectorAll('.remove')[1] as HTMLElement).click();
    answerAlert(1, true);
    expect(host.uploader().images).toEqual(['blob:a', 'blob:c']);
    expect(utils.userImagesArray.map((image) => image.url)).toEqual(['blob:a', 'blob:c']);
    expect(camera.released).toEqual(['blob:b']);
    expect(host.modified).toBe(modified + 1);
    expect(el().querySelector('.add-tile')).not.toBeNull();
  });

  it('uploads every picture as multipart with the token and hands the replies back in order', async () => {
    await add('blob:a');
    await add('blob:b');
    await startBatch();
    const [first, second] = await pendingUploads(2);
    expect(uploading()).toBe(true);
    expect(el().querySelector('.thumbnail.dimmed')).not.toBeNull();

    expect(first!.request.method).toBe('POST');
    expect(first!.request.headers.get('x-access-token')).toBe('tok-9');
    expect(first!.request.headers.has('Content-Type')).toBe(false);
    const part = (first!.request.body as FormData).get('endUserServiceImages') as File;
    expect(await part.text()).toBe('bytes of blob:a');

    second!.flush('{"picUrl":"uploads/b.jpg"}');
    first!.flush('{"picUrl":"uploads/a.jpg"}');
    await settle();
    expect(host.uploaded).toEqual([[{ picUrl: 'uploads/a.jpg' }, { picUrl: 'uploads/b.jpg' }]]);
    expect(uploading()).toBe(false);
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it('a batch without pictures of its own succeeds at once with nothing', async () => {
    await startBatch();
    expect(host.uploaded).toEqual([[]]);
  });

  it('"Yes" after a failure uploads that picture again', async () => {
    await add('blob:a');
    await startBatch();
    (await pendingUploads(1))[0]!.flush('oops', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(alerts[0]!.slice(0, 5)).toEqual(['Upload failed', false, 'Do you wish to retry?', 'NO', 'Yes']);
    answerAlert(0, true);
    // The question was asked with the spinner down; the retry runs under it again.
    expect(utils.showLoading).toHaveBeenCalled();
    (await pendingUploads(1))[0]!.flush('{"picUrl":"uploads/a.jpg"}');
    await settle();
    expect(host.uploaded).toEqual([[{ picUrl: 'uploads/a.jpg' }]]);
  });

  it('a reply that is not JSON counts as a failure', async () => {
    await add('blob:a');
    await startBatch();
    (await pendingUploads(1))[0]!.flush('<html>busy</html>');
    await settle();
    expect(alerts).toHaveLength(1);
    answerAlert(0, false);
    await settle();
    expect(host.uploaded).toEqual([]);
  });

  it('"NO" stops the batch, tells the host and takes the spinner down', async () => {
    await add('blob:a');
    await add('blob:b');
    await startBatch();
    const [first, second] = await pendingUploads(2);
    first!.error(new ProgressEvent('error'));
    await settle();
    answerAlert(0, false);
    await settle();
    expect(second!.cancelled).toBe(true);
    expect(host.uploaded).toEqual([]);
    expect(host.stopped).toBe(1);
    expect(uploading()).toBe(false);
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it('a picture the browser cannot read back says so before asking to retry', async () => {
    await add('blob:gone');
    camera.unreadable.add('blob:gone');
    await startBatch();
    expect(utils.showToaster).toHaveBeenCalledWith(BLOB_UNSUPPORTED);
    expect(alerts[0]![0]).toBe('Upload failed');
    answerAlert(0, false);
    await settle();
    expect(host.stopped).toBe(1);
  });

  it('another open question gives the failed batch up rather than leave it hanging', async () => {
    await add('blob:a');
    await startBatch();
    utils.isAlertOpen = true;
    (await pendingUploads(1))[0]!.flush('', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(alerts).toHaveLength(0);
    expect(utils.showToaster).toHaveBeenCalledWith(UPLOAD_FAILED);
    expect(host.stopped).toBe(1);
  });
});
