import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { cssUrl } from '../../../services/css-url';
import { PictureBox } from './picture-box';
import type { ProfilePicture } from './profile-picture';

/** The frame's button for an uploaded picture path as the REST service returned it. */
function frameFor(uploadedFilePath: string): HTMLButtonElement {
  const picture = {
    uploadedFilePath,
    pictureUrl: uploadedFilePath ? `https://api.test/${uploadedFilePath}` : '',
    profilePicHandler: () => undefined,
  } as unknown as ProfilePicture;
  const fixture = TestBed.createComponent(PictureBox);
  fixture.componentRef.setInput('picture', picture);
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('button.picture-box') as HTMLButtonElement;
}

describe('PictureBox', () => {
  it('shows no background before a picture is uploaded', () => {
    expect(frameFor('').style.backgroundImage).toBe('');
  });

  it.each([
    ['a plain path', 'uploads/me.png'],
    ['a path that would close the value and add an address', 'me.png), url(https://evil.example/track.png'],
    ['a quote and a line break', 'me".png\n;color:red'],
  ])('shows %s as one escaped address', (_name, path) => {
    // The browser's own reading of the escaped value, for comparison.
    const expected = document.createElement('div').style;
    expected.backgroundImage = cssUrl(`https://api.test/${path}`);
    expect(frameFor(path).style.backgroundImage).toBe(expected.backgroundImage);
  });
});
