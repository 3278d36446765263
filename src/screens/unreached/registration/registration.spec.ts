import { FormControl } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { type Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraPort } from '../../../platform/camera/camera-port';
import { MapsPort } from '../../../platform/maps/maps-port';
import { GeocodeFailure } from '../../../services/web-svc-geocoding';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { AddressFinder } from './address-finder';
import { ProfilePicture } from './profile-picture';
import {
  buildLoginForm,
  buildSignupForm,
  buildSocialSignupForm,
  nameError,
  termsError,
} from './registration-forms';
import { registrationRecord } from './registration-record';
import { ADDRESS_NOT_PLACED, LOCATION_NOT_FOUND, UPLOAD_FAILED } from './registration-texts';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';

describe('registration forms', () => {
  let patterns: Utils;
  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideIonic({})] });
    patterns = TestBed.inject(Utils);
  });

  it.each([
    ['olivia@example.com', 'Passw0rd', true],
    ['olivia@example.com', '12345678', true],
    ['olivia@example.com', '1234567', false],
    ['olivia@example', 'Passw0rd', false],
    ['olivia.example.com', 'Passw0rd', false],
    ['', 'Passw0rd', false],
  ])('sign-in with %s / %s is valid: %s', (email, password, valid) => {
    const form = buildLoginForm(patterns);
    form.setValue({ email, password });
    expect(form.valid).toBe(valid);
  });

  it.each([
    ['', 'required'],
    ['R2', 'pattern'],
    ['Olivia!', 'pattern'],
    ['Olivia', undefined],
    ['Jean-François', undefined],
    ["O'Neil", undefined],
  ])('the name "%s" shows %s', (name, error) => {
    const control = buildSocialSignupForm(patterns).controls.firstName;
    control.setValue(name);
    control.markAsDirty();
    expect(nameError(control)).toBe(error);
  });

  it.each([
    ['416555014', false],
    ['4165550142', true],
    ['41655501421', false],
  ])('the phone %s is valid: %s', (phone, valid) => {
    const control = buildSignupForm(patterns).controls.phoneNumber;
    control.setValue(phone);
    expect(control.valid).toBe(valid);
  });

  it('shows the terms message only once the box was toggled and is not ticked', () => {
    const box = buildSocialSignupForm(patterns).controls.termsNConditionChecked;
    expect(termsError(box)).toBe(false);
    box.setValue(true);
    box.markAsDirty();
    expect(termsError(box)).toBe(false);
    box.setValue(false);
    expect(termsError(box)).toBe(true);
  });
});

describe('registrationRecord', () => {
  const base = {
    firstName: 'Noah',
    lastName: 'Tremblay',
    email: 'noah@example.com',
    password: '',
    phone: '4165550199',
    address: '12 Main St, Toronto',
    suiteApt: 'Apt 4',
    place: { latitude: 43.6, longitude: -79.3, city: 'Toronto', postalCode: 'M5H 2N2' },
    profilePic: '',
    forSocial: true,
    idToken: 'google-id-token',
  };

  it('sends the Google road with its ID token, no password and the one placeholder card', () => {
    expect(JSON.parse(JSON.stringify(registrationRecord(base)))).toEqual({
      BasicDetail: {
        FirstName: 'Noah',
        LastName: 'Tremblay',
        Email: 'noah@example.com',
        Password: '',
        Phone: '4165550199',
        Address: 'Apt 4, 12 Main St, Toronto',
        PostalCode: 'M5H 2N2',
        ProfilePic: '',
        City: 'Toronto',
        Latitude: 43.6,
        Longitude: -79.3,
        ForSocial: true,
      },
      HouseDetail: {},
      PaymentDetail: [{ sourceId: '', card4Digits: 0, cardType: '', tokenId: '', saveCard: false }],
      byPass: false,
      fromMobile: true,
      idToken: 'google-id-token',
    });
    expect(Object.keys(registrationRecord(base).BasicDetail)).toEqual([
      'FirstName',
      'LastName',
      'Email',
      'Password',
      'Phone',
      'Address',
      'PostalCode',
      'ProfilePic',
      'City',
      'Latitude',
      'Longitude',
      'ForSocial',
    ]);
  });

  it('leaves out a missing city or postal code, the suite when empty, and the token on the password road', () => {
    const body = JSON.parse(
      JSON.stringify(
        registrationRecord({
          ...base,
          suiteApt: '',
          place: { latitude: 1, longitude: 2, city: undefined, postalCode: '' },
          password: 'cipher',
          forSocial: false,
          idToken: undefined,
        }),
      ),
    );
    expect(body.BasicDetail.Address).toBe('12 Main St, Toronto');
    expect('City' in body.BasicDetail || 'PostalCode' in body.BasicDetail).toBe(false);
    expect([body.BasicDetail.Password, body.BasicDetail.ForSocial, 'idToken' in body]).toEqual([
      'cipher',
      false,
      false,
    ]);
  });
});

describe('AddressFinder and ProfilePicture', () => {
  let maps: { getPlacePredictions: Mock };
  let web: WebSvcFake;
  let camera: { pickPicture: Mock; release: Mock };
  let utils: Utils;
  let toasts: string[];

  beforeEach(() => {
    TestBed.resetTestingModule();
    maps = { getPlacePredictions: vi.fn() };
    web = fakeWebSvc(
      { fetchAddressDetail: vi.fn(), uploadFile: vi.fn() },
      { API_profilePic_URL: 'https://api.test/' },
    );
    camera = { pickPicture: vi.fn(), release: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({}),
        AddressFinder,
        ProfilePicture,
        { provide: MapsPort, useValue: maps },
        { provide: WebSvc, useValue: web },
        { provide: CameraPort, useValue: camera },
      ],
    });
    utils = TestBed.inject(Utils);
    toasts = [];
    vi.spyOn(utils, 'showLoading').mockImplementation(async () => void (utils.isSpinnerShown = true));
    vi.spyOn(utils, 'hideLoading').mockImplementation(async () => void (utils.isSpinnerShown = false));
    vi.spyOn(utils, 'showToaster').mockImplementation(async (m: string) => void toasts.push(m));
  });

  function finder() {
    const found = TestBed.inject(AddressFinder);
    const control = new FormControl('', { nonNullable: true });
    found.use(control);
    return { found, control };
  }

  it('lists predictions, confirms a chosen and placed one, and unconfirms it on the next edit', async () => {
    const { found, control } = finder();
    maps.getPlacePredictions.mockResolvedValue([{ description: '12 Main St, Toronto', place_id: 'p' }]);
    web.fetchAddressDetail.mockImplementation(async (_text: string, target: object) =>
      Object.assign(target, { latitude: 43.6, longitude: -79.3, city: 'Toronto', postalCode: 'M5H' }),
    );
    await found.updateSearch('12 Main');
    expect([found.autocompleteItems, found.disableSuggestion]).toEqual([['12 Main St, Toronto'], false]);
    await found.chooseItem('12 Main St, Toronto');
    expect(control.value).toBe('12 Main St, Toronto');
    expect([found.validAddress, found.showSuggestionBox, utils.isSpinnerShown]).toEqual([true, false, false]);
    expect(found.addressObj).toEqual({
      latitude: 43.6,
      longitude: -79.3,
      city: 'Toronto',
      postalCode: 'M5H',
    });
    await found.updateSearch('12 Main St, Toronto');
    expect(found.validAddress).toBe(false);
  });

  it.each([
    ['no predictions', () => maps.getPlacePredictions.mockResolvedValue([])],
    ['a failed look-up', () => maps.getPlacePredictions.mockRejectedValue(new Error('quota'))],
  ])('%s gives the dimmed line that cannot be chosen', async (_name, arrange) => {
    arrange();
    const { found } = finder();
    await found.updateSearch('zzz');
    expect([found.autocompleteItems, found.disableSuggestion]).toEqual([[LOCATION_NOT_FOUND], true]);
    await found.chooseItem(LOCATION_NOT_FOUND);
    expect(web.fetchAddressDetail).not.toHaveBeenCalled();
  });

  it('drops a late answer to an older text', async () => {
    const { found } = finder();
    let answerOld!: (v: unknown) => void;
    maps.getPlacePredictions
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce([{ description: 'Newer', place_id: 'n' }]);
    const old = found.updateSearch('1');
    await found.updateSearch('12');
    answerOld([{ description: 'Older', place_id: 'o' }]);
    await old;
    expect(found.autocompleteItems).toEqual(['Newer']);
  });

  it('a chosen place the geocoder cannot find hides the spinner, says so and stays unconfirmed', async () => {
    const { found } = finder();
    web.fetchAddressDetail.mockRejectedValue(new GeocodeFailure('not-found'));
    await found.chooseItem('Nowhere Rd');
    expect([found.validAddress, utils.isSpinnerShown, toasts]).toEqual([false, false, [ADDRESS_NOT_PLACED]]);
  });

  it('uploads a picked picture, keeps the previous one when picking or uploading fails', async () => {
    const picture = TestBed.inject(ProfilePicture);
    camera.pickPicture.mockResolvedValue({ path: 'blob:1', displayUrl: 'blob:1' });
    web.uploadFile.mockResolvedValue({
      success: true,
      responseCode: 200,
      response: '{"picUrl":"uploads/me.png"}',
    });
    await picture.getImage(true);
    expect(camera.pickPicture).toHaveBeenCalledWith('camera');
    expect([picture.uploadedFilePath, picture.pictureUrl]).toEqual([
      'uploads/me.png',
      'https://api.test/uploads/me.png',
    ]);

    web.uploadFile.mockResolvedValue({ success: false, responseCode: 500 });
    await picture.getImage(false);
    camera.pickPicture.mockResolvedValue(null);
    await picture.getImage(false);
    expect(picture.uploadedFilePath).toBe('uploads/me.png');
    expect(toasts).toEqual([UPLOAD_FAILED, UPLOAD_FAILED]);
    expect(utils.isSpinnerShown).toBe(false);
  });
});
