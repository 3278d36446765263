/*
 * Runs the profile page against a faked web service, session, camera, action sheet and modal
 * controller, and checks both what it shows and what it sends. A test prepares its record and
 * answers, opens the page, which loads the record at once, then acts through the rendered elements
 * and lets pending promises finish before reading the result. The record in the shared `user`
 * variable feeds the load, while replies to changes carry records of their own, so tests can tell
 * a server reply from typed text. Modals, sheets and confirmations are captured, and the test
 * itself plays the customer's answer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavService } from '../../../app/nav-service';
import { CameraPort } from '../../../platform/camera/camera-port';
import type { AddressInfo, PaymentCard, UserRecord } from '../../../services/records';
import { SessionManagement } from '../../../services/session-management';
import type { UserDetail } from '../../../services/user-detail';
import { Utils } from '../../../services/utils';
import type { UploadResult } from '../../../services/web-svc';
import { FakeModalController, type FakeModal } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { rejectionCases } from '../../../testing/failure-kinds';
import { MyProfilePage } from './my-profile-page';
import {
  ADDRESS_DELETE_FAILED,
  DEFAULT_ADDRESS_FAILED,
  DEFAULT_CARD_FAILED,
  PROFILE_LOAD_FAILED,
} from './profile-texts';
import { settle } from '../../../testing/settle';
import {
  type SheetsFake,
  fakedScreenProviders,
  quietFeedback,
  sheetsFake,
  typeInto,
} from '../../../testing/profile-test-kit';

/**
 * A card is usable by default. Turning off either flag, saveCard or preAuthVerified, is enough to
 * keep it out of the shown list.
 */
const card = (fields: Partial<PaymentCard>): PaymentCard => ({
  saveCard: true,
  preAuthVerified: true,
  ...fields,
});

/**
 * Builds a fresh record on each call, so two results are equal but never the same object; the
 * identity checks below rely on that. `overrides` changes single fields of basicUserInfo, `cards`
 * replaces the whole card list, and `extra` sets fields at the top level.
 */
function record(
  overrides: Partial<UserRecord['basicUserInfo']> = {},
  cards?: PaymentCard[],
  extra: Partial<UserRecord> = {},
): UserRecord {
  // Three cards are stored but two are shown, because the MasterCard is not pre-authorised. The
  // American Express card is therefore at index 2 in the record and at index 1 on the page.
  return {
    basicUserInfo: {
      firstName: 'Olivia',
      lastName: 'Bennett',
      email: 'olivia@example.com',
      phone: '4165550142',
      profilePic: 'uploads/profilePic/o.png',
      addressInfo: [
        { address: '220 King St W', isDefault: true },
        { address: 'Unit 1 , 55 Bloor St W', isDefault: false },
      ],
      pushNotificationToken: '',
      createdDate: '',
      forSocial: false,
      ...overrides,
    },
    paymentInfo: cards ?? [
      card({ sourceId: 'src_visa', card4Digits: '4242', cardType: 'Visa', isDefault: true }),
      card({ sourceId: 'src_mc', card4Digits: '4444', cardType: 'MasterCard', preAuthVerified: false }),
      card({ sourceId: 'src_amex', card4Digits: '0005', cardType: 'American Express' }),
    ],
    selBrokerageId: '',
    ...extra,
  };
}

/**
 * Takes a function and not a record, because tests assign a new `user` after this fake was built,
 * and the load has to return the latest one.
 */
function makeWeb(current: () => UserRecord): WebSvcFake {
  return fakeWebSvc(
    {
      // The load follows `user`, but a profile update answers with first name "Liv" whatever was
      // sent. A test that sent "Olivia" and then sees "Liv" knows the page took over the reply.
      fetchUserInfo: async () => ({ userData: { val: true, userData: current() } }),
      updateUserProfile: vi.fn(async (_detail: UserDetail): Promise<UserRecord> =>
        record({ firstName: 'Liv' }),
      ),
      uploadFile: vi.fn(async (_path: string): Promise<UploadResult> => ({
        success: true,
        responseCode: 200,
        response: '{"picUrl":"uploads/profilePic/new.png"}',
      })),
      addNewAddress: vi.fn(async (_arg: unknown): Promise<UserRecord> => record()),
      setDefaultAddress: vi.fn(async (_arg: unknown): Promise<UserRecord> => record()),
      deleteAddress: vi.fn(async (_arg: unknown): Promise<UserRecord> => record()),
      updateDefaultCard: vi.fn(async (_arg: unknown): Promise<UserRecord> => record()),
      deleteCard: vi.fn(async (_arg: unknown): Promise<UserRecord> => record()),
      fetchAddressDetail: vi.fn(async (_text: string, target: object) =>
        Object.assign(target, { latitude: 43.6, longitude: -79.4, city: 'Toronto', postalCode: 'M5H 1K4' }),
      ),
    },
    { API_profilePic_URL: 'http://api.test/api/' },
  );
}

describe('MyProfilePage', () => {
  let utils: Utils;
  let user: UserRecord;
  let web: WebSvcFake;
  let session: { getToken: ReturnType<typeof vi.fn> };
  let modals: FakeModalController;
  let sheets: SheetsFake;
  let camera: {
    pickPicture: ReturnType<typeof vi.fn>;
    release: ReturnType<typeof vi.fn>;
    readPicture: ReturnType<typeof vi.fn>;
  };
  let toasts: string[];
  // One entry for each confirmation the page asked for, with its callbacks kept so that a test can
  // press either button later.
  let alerts: { ok: () => void; cancel: () => void; title: string; message: string; buttons: string[] }[];
  let fixture: ComponentFixture<MyProfilePage>;

  beforeEach(() => {
    TestBed.resetTestingModule();
    user = record();
    // The arrow function reads `user` at the time of the request, not now.
    web = makeWeb(() => user);
    session = { getToken: vi.fn(async () => 'token-1') };
    modals = new FakeModalController();
    sheets = sheetsFake();
    camera = {
      pickPicture: vi.fn(async () => ({ path: 'blob:p', displayUrl: 'blob:p' })),
      release: vi.fn(),
      readPicture: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: fakedScreenProviders(
        web,
        modals,
        { provide: SessionManagement, useValue: session },
        { provide: ActionSheetController, useValue: sheets },
        { provide: CameraPort, useValue: camera },
        { provide: NavService, useValue: { pop: vi.fn(async () => undefined) } },
        { provide: MenuController, useValue: { open: vi.fn(async () => true) } },
      ),
    });
    utils = TestBed.inject(Utils);
    // The same object as the load returns. A test that assigns another `user` leaves this one in
    // place until the page has loaded, unless it sets it too.
    utils._currentUser = { val: true, userData: user };
    toasts = quietFeedback(utils);
    alerts = [];
    // The arguments arrive by position, with the cancel text before the OK text but the OK
    // callback before the cancel callback. Nothing is confirmed by itself: no deletion goes on
    // until a test calls ok().
    vi.spyOn(utils, 'showAlert').mockImplementation(
      async (title, _d, message, cancelText, okText, ok, cancel) => {
        alerts.push({ title, message, buttons: [cancelText, okText], ok, cancel });
      },
    );
  });

  // The first render starts the load, so records, tokens and failures must be prepared before this
  // call. When it returns, the reply has normally been applied and drawn.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(MyProfilePage);
    fixture.detectChanges();
    await redraw();
  }

  /** The n-th modal the page opened, once its lazily loaded page has been created. */
  async function opened(n: number): Promise<FakeModal> {
    // `n` counts from 0, so waiting for the second modal, n = 1, needs a length of at least 2.
    await vi.waitFor(() => expect(modals.opened.length).toBeGreaterThan(n));
    return modals.opened[n]!;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const q = <T extends HTMLElement = HTMLElement>(selector: string) => el().querySelector<T>(selector);
  const all = <T extends HTMLElement = HTMLElement>(selector: string) =>
    Array.from(el().querySelectorAll<T>(selector));
  const texts = (selector: string) => all(selector).map((n) => n.textContent?.trim());
  // Reads the latest update, so a test with several changes sees the last one. It throws when
  // nothing was sent.
  const sentDetail = (): UserDetail => web.updateUserProfile.mock.calls.at(-1)![0];
  // The order matters: rendering before the promises have settled would draw the state from before
  // the reply.
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
  };
  /** Lets a flow of several awaited steps (a modal, a request) run to its end. */
  const finish = async () => {
    await settle(5);
    fixture.detectChanges();
  };
  // The index counts the rendered matches, not the records behind them. A selector that matches
  // nothing makes the test fail here.
  const tap = (selector: string, index = 0) => {
    all(selector)[index]!.click();
    fixture.detectChanges();
  };
  const field = (selector: string) => q<HTMLIonInputElement>(`ion-input.${selector}`)!;
  const valueOf = (selector: string) => field(selector).value;
  const type = (selector: string, value: string) => {
    typeInto(field(selector), value);
    fixture.detectChanges();
  };
  const names = () => ({ firstName: valueOf('first-name'), lastName: valueOf('last-name') });
  /** Whether a group is in read mode: its pencil shows and its fields are read-only. */
  const reading = (group: 'name' | 'phone') => {
    const pencil = q(`.${group}-edit`) !== null;
    const fields = group === 'name' ? [field('first-name'), field('last-name')] : [field('phone')];
    // Also an assertion, so calling this checks more than its result: fields must be read-only
    // exactly when the pencil shows. In read mode both names give [true, true], while editing
    // [false, false], and a half-switched group fails.
    expect(fields.map((f) => f.readonly)).toEqual(fields.map(() => pencil));
    return pencil;
  };
  const button = (selector: string) => q<HTMLIonButtonElement>(selector)!;
  const radioValue = (block: string) => q<HTMLIonRadioGroupElement>(`.${block} ion-radio-group`)!.value;
  // Sends the event the radio group would send. `index` is the position among the shown rows,
  // which for cards can differ from the position in the record.
  const chooseRadio = (block: string, index: number) => {
    q(`.${block} ion-radio-group`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
    fixture.detectChanges();
  };
  // Opens the sheet and runs a button's handler from the options the page passed: 0 is Camera, 1
  // Gallery, 2 Cancel.
  const sheetButton = async (index: number) => {
    tap('.change-picture');
    await vi.waitFor(() => expect(sheets.create).toHaveBeenCalled());
    await settle();
    // The handler's work is not awaited, so callers wait for its effect, such as an upload or a
    // toast.
    sheets.create.mock.calls[0][0].buttons[index].handler();
  };

  describe('loading', () => {
    it('shows the record: picture, names, phone, e-mail, usable cards and addresses', async () => {
      await open();
      expect(web.fetchUserInfo).toHaveBeenCalledTimes(1);
      // The address is the configured picture base followed by the stored relative path.
      expect(q('.profile-picture')?.getAttribute('src')).toBe('http://api.test/api/uploads/profilePic/o.png');
      expect(names()).toEqual({ firstName: 'Olivia', lastName: 'Bennett' });
      expect(q('.email')?.textContent).toBe('olivia@example.com');
      // The card ending in 4444 is missing because it is not pre-authorised.
      expect(texts('.card-number')).toEqual(['XXXX XXXX XXXX 4242', 'XXXX XXXX XXXX 0005']);
      expect(texts('.address-row .wrap')).toEqual(['220 King St W', 'Unit 1 , 55 Bloor St W']);
      expect(q('.change-password')).not.toBeNull();
      // Checks identity: the loaded record itself becomes the current user, not a copy.
      expect(utils._currentUser?.userData).toBe(user);
      expect(utils.hideLoading).toHaveBeenCalled();
    });

    it('without a stored token sends nothing and takes the spinner down', async () => {
      session.getToken.mockResolvedValueOnce(null);
      await open();
      expect(web.fetchUserInfo).not.toHaveBeenCalled();
      expect(utils.hideLoading).toHaveBeenCalled();
      // A current user is set in Utils from the start, yet the page keeps its default text. What
      // it shows comes from its own load, and "Change Password" stays away until a record is
      // there.
      expect(q('.email')?.textContent).toBe('email@example.com');
      expect(q('.change-password')).toBeNull();
    });

    it.each(rejectionCases(PROFILE_LOAD_FAILED))(
      'a load failing with %s says so, shows no stand-in e-mail, and "Try again" loads',
      async (_name, failure, message) => {
        // Fails one time only; the retry below then meets the default answer and succeeds.
        web.fetchUserInfo.mockRejectedValueOnce(failure);
        await open();
        expect(toasts).toEqual([message]);
        expect(utils.hideLoading).toHaveBeenCalled();
        expect(q('.load-failed')?.textContent).toContain('Your profile could not be loaded.');
        expect(q('.email')).toBeNull();
        // Searches the whole page text, since a default e-mail drawn anywhere could be taken for
        // the customer's own after a failed load.
        expect(el().textContent).not.toContain('email@example.com');
        expect(q('.address-block')).toBeNull();

        q('.retry-button')!.click();
        await redraw();
        // One request from opening the page and one from the retry button.
        expect(web.fetchUserInfo).toHaveBeenCalledTimes(2);
        expect(q('.load-failed')).toBeNull();
        expect(q('.email')?.textContent).toBe('olivia@example.com');
        expect(names()).toEqual({ firstName: 'Olivia', lastName: 'Bennett' });
      },
    );

    // The load succeeds here and the default record does show the button, so its absence comes
    // from forSocial alone.
    it('an account made through social sign-in never offers "Change Password"', async () => {
      user = record({ forSocial: true });
      await open();
      expect(q('.change-password')).toBeNull();
    });

    it('an empty picture path disables "Remove Picture" and falls back to the no-profile image', async () => {
      user = record({ profilePic: '' });
      await open();
      expect(button('.remove-picture').disabled).toBe(true);
      const image = q<HTMLImageElement>('.profile-picture')!;
      // Sends the error event by hand, so the fallback is tested without depending on a real image
      // request.
      image.dispatchEvent(new Event('error'));
      expect(image.getAttribute('src')).toBe('./assets/images/noProfile.png');
    });
  });

  describe('name and phone', () => {
    // Each row breaks one rule in one field, and the page must show exactly one line for it. The
    // digit and the underscore share a message; an empty name has its own for each field.
    it.each([
      ['Olivia2', 'Bennett', '*Name should not contain special characters or numbers'],
      ['Olivia', 'Ben_nett', '*Name should not contain special characters or numbers'],
      ['Olivia', '', '*Last Name is required'],
      ['', 'Bennett', '*First Name is required'],
    ])('"%s" "%s" shows %s and the tick stays inert', async (first, last, message) => {
      await open();
      tap('.name-edit');
      type('first-name', first);
      type('last-name', last);
      expect(texts('.field-error')).toEqual([message]);
      expect(button('.name-save').disabled).toBe(true);
      expect(q('.name-save')!.classList).toContain('inert');
    });

    // The other side of the rule above: a blank, a hyphen, an apostrophe and accented letters are
    // part of real names and must not block saving.
    it.each([['Mary Ann'], ['Jean-François'], ["O'Neil"], ['Zoé']])(
      'takes "%s" as a first name and the tick reacts',
      async (first) => {
        await open();
        tap('.name-edit');
        type('first-name', first);
        type('last-name', 'Bennett');
        expect(texts('.field-error')).toEqual([]);
        expect(button('.name-save').disabled).toBe(false);
      },
    );

    it('the tick sends both names and returns to read mode', async () => {
      await open();
      tap('.name-edit');
      type('last-name', 'Smith');
      tap('.name-save');
      await redraw();
      // The update carries just the names. The house and payment parts go out empty, so a name
      // change sends no address or card values along.
      expect(sentDetail().BasicDetail).toEqual({ FirstName: 'Olivia', LastName: 'Smith' });
      expect(sentDetail().HouseDetail).toEqual({});
      expect(sentDetail().PaymentDetail).toEqual([{}]);
      expect(reading('name')).toBe(true);
      // "Olivia" was sent and "Liv" came back, so both the stored user and the field must hold the
      // reply.
      expect(utils._currentUser?.userData.basicUserInfo.firstName).toBe('Liv');
      expect(valueOf('first-name')).toBe('Liv');
    });

    it('the cross restores the stored names and sends nothing', async () => {
      await open();
      tap('.name-edit');
      type('first-name', 'Typed');
      type('last-name', 'Name');
      // No wait is needed: the cross works from the stored record, without a request.
      tap('.name-cancel');
      expect(names()).toEqual({ firstName: 'Olivia', lastName: 'Bennett' });
      expect(reading('name')).toBe(true);
      expect(web.updateUserProfile).not.toHaveBeenCalled();
    });

    it.each(rejectionCases('Something Broke'))(
      'a change failing with %s says so and shows the stored values again',
      async (_name, failure, message) => {
        // Two rejections are queued, one for the name change and one for the phone change further
        // down. With one, the phone change would succeed.
        web.updateUserProfile.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
        await open();
        tap('.name-edit');
        type('first-name', 'Liv');
        tap('.name-save');
        await redraw();
        expect(toasts).toEqual([message]);
        expect(reading('name')).toBe(true);
        expect(valueOf('first-name')).toBe('Olivia');
        // After a failure the stored user is still the very same object, not a rebuilt one.
        expect(utils._currentUser?.userData).toBe(user);

        tap('.phone-edit');
        type('phone', '4165550199');
        tap('.phone-save');
        await redraw();
        // The conversion lets the comparison hold whether the record keeps the phone as a number
        // or as text.
        expect(valueOf('phone')).toBe(String(user.basicUserInfo.phone));
        expect(utils.hideLoading).toHaveBeenCalled();
      },
    );

    // The first number has ten digits but starts with 0, the second has just nine. An empty field
    // gets its own message, not the format hint.
    it.each([
      ['0165550142', '*Enter phone number as 1112223333'],
      ['416555014', '*Enter phone number as 1112223333'],
      ['', '*Phone no. is required'],
    ])('phone "%s" shows %s', async (phone, message) => {
      await open();
      tap('.phone-edit');
      type('phone', phone);
      expect(texts('.field-error')).toEqual([message]);
      expect(button('.phone-save').disabled).toBe(true);
    });

    it('a stored phone with dashes makes the tick inert as soon as editing starts', async () => {
      user = record({ phone: '416-555-0142' });
      await open();
      tap('.phone-edit');
      // The stored value is validated too, before anything is typed: the dashes break the
      // ten-digit format, so the customer has to retype the number before saving.
      expect(button('.phone-save').disabled).toBe(true);
      type('phone', '4165550199');
      expect(button('.phone-save').disabled).toBe(false);
      tap('.phone-save');
      await redraw();
      expect(sentDetail().BasicDetail).toEqual({ Phone: '4165550199' });
    });

    // Both groups are open at once and one is saved. In the second row the unfinished phone
    // "41655" is invalid, yet it must not keep the names from being saved.
    it.each([
      ['phone', 'phone', '4165550199', 'name', 'first-name', 'Unsaved'],
      ['name', 'first-name', 'Olivia', 'phone', 'phone', '41655'],
    ] as const)(
      'a reply to the %s change leaves the %s being typed alone',
      async (saved, savedField, savedValue, other, otherField, typing) => {
        await open();
        tap(`.${other}-edit`);
        type(otherField, typing);
        tap(`.${saved}-edit`);
        type(savedField, savedValue);
        tap(`.${saved}-save`);
        await redraw();
        expect(valueOf(otherField)).toBe(typing);
        expect(reading(other)).toBe(false);
        const stored = utils._currentUser!.userData.basicUserInfo;
        // Compares with the stored reply and not with the typed value. The reply to the phone
        // change holds 4165550142 although 4165550199 was typed, and the reply to the name change
        // holds "Liv".
        const reply = savedField === 'phone' ? String(stored.phone) : stored.firstName;
        expect(valueOf(savedField)).toBe(reply);
        expect(reading(saved)).toBe(true);
      },
    );
  });

  describe('picture', () => {
    it('the sheet offers Camera, Gallery and Cancel', async () => {
      await open();
      tap('.change-picture');
      await vi.waitFor(() => expect(sheets.create).toHaveBeenCalled());
      const options = sheets.create.mock.calls[0][0];
      expect(options.header).toBe('Upload image using');
      expect(options.buttons.map((b: { text: string }) => b.text)).toEqual(['Camera', 'Gallery', 'Cancel']);
    });

    // The Gallery button asks the camera port for "library", a word that differs from its label.
    it.each([
      [0, 'camera'],
      [1, 'library'],
    ])('sheet button %i takes the picture from the %s', async (index, source) => {
      await open();
      await sheetButton(index);
      await vi.waitFor(() => expect(camera.pickPicture).toHaveBeenCalledWith(source));
    });

    it('a picture is uploaded, shown at once and stored in the profile', async () => {
      // The assertion sits inside the faked request because that is the moment in question: the
      // upload is done, the profile update has not answered yet, and the new picture must already
      // be showing.
      web.updateUserProfile.mockImplementationOnce(async () => {
        fixture.detectChanges();
        expect(q('.profile-picture')?.getAttribute('src')).toBe(
          'http://api.test/api/uploads/profilePic/new.png',
        );
        return record({ profilePic: 'uploads/profilePic/new.png' });
      });
      await open();
      await sheetButton(0);
      await vi.waitFor(() => expect(web.updateUserProfile).toHaveBeenCalled());
      await finish();
      expect(web.uploadFile).toHaveBeenCalledWith('blob:p');
      // The path is taken from the picUrl in the upload's JSON text, not from the local path that
      // was uploaded.
      expect(sentDetail().BasicDetail).toEqual({ ProfilePic: 'uploads/profilePic/new.png' });
      expect(button('.remove-picture').disabled).toBe(false);
      expect(q('.profile-picture')?.getAttribute('src')).toBe(
        'http://api.test/api/uploads/profilePic/new.png',
      );
    });

    it('a cancelled camera toasts "User has cancelled the operation"', async () => {
      // The port reports a cancel as null and not as a rejection, so the page can tell it from a
      // camera fault.
      camera.pickPicture.mockResolvedValueOnce(null);
      await open();
      await sheetButton(1);
      await vi.waitFor(() => expect(toasts).toEqual(['User has cancelled the operation']));
      expect(web.uploadFile).not.toHaveBeenCalled();
    });

    it('a failed upload updates nothing and takes the spinner down', async () => {
      // A failed upload resolves with success false; the page has to read the result and cannot
      // rely on an exception.
      web.uploadFile.mockResolvedValueOnce({ success: false, responseCode: 0, reason: 'offline' });
      await open();
      // Loading the record has already hidden the spinner once. Without clearing that call, the
      // check below would pass before the upload even ran.
      vi.mocked(utils.hideLoading).mockClear();
      await sheetButton(0);
      await vi.waitFor(() => expect(toasts).toHaveLength(1));
      expect(web.updateUserProfile).not.toHaveBeenCalled();
      expect(utils.hideLoading).toHaveBeenCalled();
    });

    it('"Remove Picture" sends an empty picture path', async () => {
      web.updateUserProfile.mockResolvedValueOnce(record({ profilePic: '' }));
      await open();
      tap('.remove-picture');
      await redraw();
      // Removal is an ordinary profile update with an empty path, and the button then goes by the
      // record in the reply.
      expect(sentDetail().BasicDetail).toEqual({ ProfilePic: '' });
      expect(button('.remove-picture').disabled).toBe(true);
    });
  });

  describe('modals', () => {
    // Just a close without a result counts as a cancel here. After "success" this page adds no
    // toast, as the modal shows its own.
    it.each([
      [undefined, ['Change password cancelled by user']],
      ['success', []],
    ])('change password closed with %s toasts %j', async (result, expected) => {
      await open();
      tap('.change-password');
      (await opened(0)).close({ data: result });
      await finish();
      expect(toasts).toEqual(expected);
    });

    it('a sent professional request is applied and fills the last-request box', async () => {
      await open();
      // The modal hands back a complete record, so the page can apply it without loading again.
      const reply = record({
        proffesionalAccRequest: { requestDate: '2026-03-05T10:00:00Z', company: 'Acme', role: 'Agent' },
      });
      tap('.professional-button');
      (await opened(0)).close({ data: reply });
      await finish();
      expect(toasts).toEqual(['Request successfully generated']);
      expect(utils._currentUser?.userData).toBe(reply);
      // 10:00 UTC falls on 5 March in time zones from UTC-10 to UTC+13, so the expected date holds
      // there even if it is formatted in local time.
      expect(texts('.last-request p')).toEqual([
        'Last Request Date: 05/Mar/2026',
        'Company Requested: Acme',
        'Role Requested: Agent',
        'Status: Pending',
      ]);
      // A pending request does not take the button away.
      expect(q('.professional-button')).not.toBeNull();
    });

    it('a closed professional request toasts the cancel', async () => {
      await open();
      tap('.professional-button');
      (await opened(0)).close({ data: false });
      await finish();
      expect(toasts).toEqual(['Professional user request cancelled by user']);
    });

    it('a customer of a brokerage sees no professional section', async () => {
      user = record({}, undefined, { selBrokerageId: 'brk_1' });
      // Set along with `user`, so that the current user and the loaded record agree on the
      // brokerage from the first render.
      utils._currentUser = { userData: user };
      await open();
      expect(q('.professional-block')).toBeNull();
    });
  });

  describe('addresses', () => {
    // Answers the first modal opened in the test, so it fits one addition per test.
    async function addAddress(choice: unknown): Promise<void> {
      tap('.add-address');
      (await opened(0)).close({ data: choice });
      await finish();
    }

    it('geocodes the place alone and sends the suite-joined text, not the default', async () => {
      await open();
      await addAddress({ suiteName: 'Apt 9', item: '1 Yonge St' });
      // The suite is left out of the search text and joined on afterwards with " , ", which gives
      // "Apt 9 , 1 Yonge St". The coordinates, city and postal code are those the geocoder wrote
      // into its target object.
      expect(web.fetchAddressDetail.mock.calls[0][0]).toBe('1 Yonge St');
      expect(web.addNewAddress).toHaveBeenCalledWith({
        address: 'Apt 9 , 1 Yonge St',
        latitude: 43.6,
        longitude: -79.4,
        isDefault: false,
        city: 'Toronto',
        postalCode: 'M5H 1K4',
      });
    });

    it("the customer's first address becomes the default", async () => {
      // With no address stored yet, the new one is sent as the default; the test above, with two
      // stored, sends false.
      user = record({ addressInfo: [] });
      utils._currentUser = { userData: user };
      await open();
      await addAddress({ suiteName: '', item: '1 Yonge St' });
      expect((web.addNewAddress.mock.calls[0][0] as AddressInfo).isDefault).toBe(true);
    });

    // The second row joins to "Unit 1 , 55 Bloor St W", the text of the second stored address. The
    // comparison must use the joined text and come before geocoding, as no lookup may go out for a
    // duplicate.
    it.each([
      [false, 'Add new address cancelled by user'],
      [{ suiteName: 'Unit 1', item: '55 Bloor St W' }, 'Duplicate Address'],
    ])('closing with %j toasts %s and sends nothing', async (choice, message) => {
      await open();
      await addAddress(choice);
      expect(toasts).toEqual([message]);
      expect(web.fetchAddressDetail).not.toHaveBeenCalled();
      expect(web.addNewAddress).not.toHaveBeenCalled();
    });

    it('a place the geocoder cannot find adds nothing and shows no spinner', async () => {
      web.fetchAddressDetail.mockRejectedValueOnce(new Error('not found'));
      await open();
      // Drops the calls made while the page was opening, so the check below speaks for the
      // addition alone. The spinner may come up only once the place has been found.
      vi.mocked(utils.showLoading).mockClear();
      await addAddress({ suiteName: '', item: 'Nowhere' });
      expect(web.addNewAddress).not.toHaveBeenCalled();
      expect(utils.showLoading).not.toHaveBeenCalled();
      expect(toasts).toHaveLength(1);
    });

    it('a failed addition keeps the list and takes the spinner down', async () => {
      web.addNewAddress.mockRejectedValueOnce(
        new HttpErrorResponse({ status: 400, error: { message: 'This address is already saved' } }),
      );
      await open();
      // The load hid the spinner too; clearing that call makes the check below prove that the
      // failed addition did.
      vi.mocked(utils.hideLoading).mockClear();
      await addAddress({ suiteName: '', item: '1 Yonge St' });
      expect(all('.address-row')).toHaveLength(2);
      expect(utils.hideLoading).toHaveBeenCalled();
      expect(toasts).toEqual(['This address is already saved']);
    });

    it('choosing a default sends the whole list with exactly that entry default', async () => {
      await open();
      // Row 1 was not the default before. The request must clear the old default as well as set
      // the new one, so [true, false] becomes [false, true].
      chooseRadio('address-block', 1);
      await settle();
      const sent = web.setDefaultAddress.mock.calls[0][0] as AddressInfo[];
      expect(sent.map((a) => a.isDefault)).toEqual([false, true]);
    });

    it.each(rejectionCases(DEFAULT_ADDRESS_FAILED))(
      'a default change failing with %s says so and puts the old default back',
      async (_name, failure, message) => {
        web.setDefaultAddress.mockRejectedValueOnce(failure);
        await open();
        const shown = user.basicUserInfo.addressInfo;
        // Copies the flags out as plain values. Holding on to the address objects would not do,
        // since a flag changed on them would change the expectation too.
        const before = shown.map((a) => a.isDefault);
        chooseRadio('address-block', 1);
        await redraw();
        expect(toasts).toEqual([message]);
        expect(shown.map((a) => a.isDefault)).toEqual(before);
        expect(utils._currentUser?.userData.basicUserInfo.addressInfo.map((a) => a.isDefault)).toEqual(
          before,
        );
        // The old default is entry 0, so the radio group has to point there again and not at the
        // refused choice.
        expect(radioValue('address-block')).toBe(before.indexOf(true));
        expect(utils.hideLoading).toHaveBeenCalled();
      },
    );

    it.each(rejectionCases(ADDRESS_DELETE_FAILED))(
      'deleting asks first; "Yes" sends the text, a failure with %s says so',
      async (_name, failure, message) => {
        web.deleteAddress.mockRejectedValueOnce(failure);
        await open();
        tap('.delete-address', 0);
        // The trailing blank in "No " is part of the expected label.
        expect(alerts[0]).toMatchObject({
          title: 'Are you sure?',
          message: 'Are you really want to delete this address?',
          buttons: ['No ', 'Yes'],
        });
        // The request goes out only after this confirmation, and it carries the stored address
        // entry as a whole.
        alerts[0].ok();
        await redraw();
        expect(web.deleteAddress).toHaveBeenCalledWith(user.basicUserInfo.addressInfo[0]);
        expect(toasts).toEqual([message]);
        // The row stays until the server has confirmed, so a failed deletion leaves both addresses
        // on the page.
        expect(all('.address-row')).toHaveLength(2);
        expect(utils.hideLoading).toHaveBeenCalled();
      },
    );
  });

  describe('cards', () => {
    it('choosing a card sends only the shown cards, exactly one default', async () => {
      await open();
      chooseRadio('card-block', 1);
      await settle();
      const sent = web.updateDefaultCard.mock.calls[0][0] as PaymentCard[];
      // Row 1 of the shown cards is the American Express. The hidden MasterCard is absent from the
      // request, although it is still in the record.
      expect(sent.map((c) => [c.sourceId, c.isDefault])).toEqual([
        ['src_visa', false],
        ['src_amex', true],
      ]);
    });

    it.each(rejectionCases(DEFAULT_CARD_FAILED))(
      'a default card change failing with %s says so and puts the old default back',
      async (_name, failure, message) => {
        web.updateDefaultCard.mockRejectedValueOnce(failure);
        await open();
        const before = user.paymentInfo!.map((c) => c.isDefault);
        chooseRadio('card-block', 1);
        await redraw();
        expect(toasts).toEqual([message]);
        expect(user.paymentInfo!.map((c) => c.isDefault)).toEqual(before);
        // The radio value counts shown cards, so the expected index is looked up in the filtered
        // list and not in paymentInfo, where hidden cards shift the positions.
        const shown = utils.filterPaymentCard(user.paymentInfo);
        expect(radioValue('card-block')).toBe(shown.findIndex((c) => c.isDefault));
      },
    );

    it('a failed card deletion shows the server message', async () => {
      web.deleteCard.mockRejectedValueOnce(
        new HttpErrorResponse({ status: 400, error: { message: 'Card in use' } }),
      );
      await open();
      tap('.delete-card', 0);
      expect(alerts[0].message).toBe('Are you really want to delete this card?');
      alerts[0].ok();
      await settle();
      expect(web.deleteCard).toHaveBeenCalledWith(user.paymentInfo![0]);
      // The server's own text is shown as the one toast, with no general message beside it.
      expect(toasts).toEqual(['Card in use']);
    });

    it('"No " deletes nothing', async () => {
      await open();
      tap('.delete-card', 0);
      alerts[0].cancel();
      expect(web.deleteCard).not.toHaveBeenCalled();
    });

    it('"Add New Card" hides with three usable cards and comes back after a deletion', async () => {
      // Four cards are stored, but "x" is not saved, which leaves exactly the three usable ones at
      // which the add button disappears.
      user = record({}, [
        card({ sourceId: 'a', card4Digits: '1111' }),
        card({ sourceId: 'b', card4Digits: '2222' }),
        card({ sourceId: 'x', saveCard: false }),
        card({ sourceId: 'c', card4Digits: '3333' }),
      ]);
      await open();
      expect(q('.add-card')).toBeNull();
      web.deleteCard.mockResolvedValueOnce(record({}, [card({ sourceId: 'a' }), card({ sourceId: 'b' })]));
      // Shown row 2 is card "c", which sits at index 3 of the record because "x" before it is
      // hidden. Using the row number on the record would delete the wrong card.
      tap('.delete-card', 2);
      alerts[0].ok();
      await redraw();
      expect(web.deleteCard).toHaveBeenCalledWith(user.paymentInfo![3]);
      expect(q('.add-card')).not.toBeNull();
    });

    it('a brand icon comes from the server and falls back to the visa icon', async () => {
      await open();
      const icons = all<HTMLImageElement>('.card-icon');
      // The file name is the card type in lower case and URL-encoded: "American Express" becomes
      // "american%20express".
      expect(icons[1]!.getAttribute('src')).toBe(`${utils.API_URL}/uploads/cardIcon/american%20express.svg`);
      icons[1]!.dispatchEvent(new Event('error'));
      expect(icons[1]!.getAttribute('src')).toBe('./assets/icon/visa.svg');
    });

    it('a saved card reloads the record; a closed modal toasts the cancel', async () => {
      await open();
      tap('.add-card');
      const first = await opened(0);
      expect(modals.create.mock.calls[0]![0]).toMatchObject({
        componentProps: { userData: user },
        backdropDismiss: false,
      });
      // This modal returns a word and not a record, so the page has to load again to see the new
      // card: one request from opening, one from here.
      first.close({ data: 'Success' });
      await finish();
      expect(web.fetchUserInfo).toHaveBeenCalledTimes(2);

      tap('.add-card');
      (await opened(1)).close({ data: undefined });
      await finish();
      // One toast for the two rounds: the saved card produces none on this page, the closed modal
      // produces the cancel text.
      expect(toasts).toEqual(['Add new card cancelled by user']);
      expect(utils.hideKeyboard).toHaveBeenCalled();
    });
  });
});
