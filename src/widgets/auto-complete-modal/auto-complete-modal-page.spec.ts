import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../app/provide-ionic';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapsPort, PlacePrediction } from '../../platform/maps/maps-port';
import { AutoCompleteModalPage, LOCATION_NOT_FOUND } from './auto-complete-modal-page';
import { FakeModalController } from '../../testing/modal-controller-fake';
import { deferred } from '../../testing/deferred';
import { settle } from '../../testing/settle';
import { waitFor } from '../../testing/wait-for';

function predictions(...descriptions: string[]): PlacePrediction[] {
  return descriptions.map((description, i) => ({ description, place_id: `p${i}` }));
}

const QUEEN = '100 Queen St W, Toronto, ON M5H 2N2, Canada';
const BREMNER = '290 Bremner Blvd, Toronto, ON M5V 3L9, Canada';

describe('AutoCompleteModalPage', () => {
  let maps: { getPlacePredictions: Mock };
  let modals: FakeModalController;
  let fixture: ComponentFixture<AutoCompleteModalPage>;

  function setUp(modalCtrl?: unknown): void {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: MapsPort, useValue: maps },
        ...(modalCtrl ? [{ provide: ModalController, useValue: modalCtrl }] : []),
      ],
    });
  }

  const view = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const searchbar = (): HTMLIonSearchbarElement => view().querySelector('ion-searchbar')!;
  const suiteInput = (): HTMLIonInputElement => view().querySelector('ion-input.suite-input')!;

  /** Fills a field as the customer does: one input event with the new text. */
  function fill(field: HTMLIonSearchbarElement | HTMLIonInputElement, text: string): void {
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
  }

  async function shown(): Promise<void> {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** Types a text into the search bar as one input event, and lets its answer show. */
  async function type(text: string): Promise<void> {
    fill(searchbar(), text);
    await shown();
  }

  /** Taps the suggestion row of that text. */
  function choose(text: string): void {
    const row = Array.from(view().querySelectorAll<HTMLElement>('ion-item.suggestion')).find(
      (item) => item.textContent!.trim() === text,
    );
    row!.click();
  }

  function suggestionsDisabled(): boolean {
    return view().querySelector('.suggestions')!.classList.contains('suggestions-disabled');
  }

  async function tap(button: '.add-button' | '.close-button'): Promise<void> {
    (view().querySelector(button) as HTMLElement).click();
    await shown();
  }

  function rows(): string[] {
    return Array.from(
      fixture.nativeElement.querySelectorAll('ion-item.suggestion') as NodeListOf<HTMLElement>,
    ).map((row) => row.textContent!.trim());
  }

  function addButton(): HTMLIonButtonElement {
    return fixture.nativeElement.querySelector('.add-button');
  }

  beforeEach(async () => {
    maps = { getPlacePredictions: vi.fn().mockResolvedValue(predictions(QUEEN, BREMNER)) };
    modals = new FakeModalController();
    setUp(modals);
    fixture = TestBed.createComponent(AutoCompleteModalPage);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => {
    document.querySelectorAll('ion-modal').forEach((el) => el.remove());
  });

  it('opens with empty texts, no rows and Add disabled', () => {
    expect([suiteInput().value, searchbar().value, rows()]).toEqual(['', '', []]);
    expect(addButton().disabled).toBe(true);
  });

  it('lists the predictions for the typed text in the order given', async () => {
    await type('Toronto');
    expect(maps.getPlacePredictions).toHaveBeenCalledWith('Toronto');
    expect(rows()).toEqual([QUEEN, BREMNER]);
    expect(addButton().disabled).toBe(true);
  });

  it('asks once per input event', async () => {
    await type('1');
    await type('10');
    await type('100');
    expect(maps.getPlacePredictions.mock.calls).toEqual([['1'], ['10'], ['100']]);
  });

  it('empties the list for the empty text without asking', async () => {
    await type('Toronto');
    maps.getPlacePredictions.mockClear();
    await type('');
    expect(maps.getPlacePredictions).not.toHaveBeenCalled();
    expect(rows()).toEqual([]);
  });

  for (const [name, answer] of [
    ['no match', () => Promise.resolve([])],
    ['a failed look-up', () => Promise.reject(new Error('OVER_QUERY_LIMIT'))],
  ] as const) {
    it(`shows the untappable not-found row for ${name}`, async () => {
      maps.getPlacePredictions.mockImplementation(answer);
      await type('zzzz');
      expect(rows()).toEqual([LOCATION_NOT_FOUND]);
      expect(suggestionsDisabled()).toBe(true);
      expect(view().querySelector<HTMLIonItemElement>('ion-item.suggestion')!.disabled).toBe(true);
      choose(LOCATION_NOT_FOUND);
      await shown();
      // Not taken as a choice: the typed text stays and the row with it.
      expect(searchbar().value).toBe('zzzz');
      expect(rows()).toEqual([LOCATION_NOT_FOUND]);
      expect(addButton().disabled).toBe(true);
    });
  }

  it('a match after a miss makes the rows tappable again', async () => {
    maps.getPlacePredictions.mockResolvedValueOnce([]);
    await type('Queen Sx');
    await type('Queen St');
    expect(suggestionsDisabled()).toBe(false);
    expect(view().querySelector<HTMLIonItemElement>('ion-item.suggestion')!.disabled).toBe(false);
  });

  describe('answers arriving out of order', () => {
    it('drops a late answer to an older text', async () => {
      const older = deferred<PlacePrediction[]>();
      maps.getPlacePredictions.mockReturnValueOnce(older.promise).mockResolvedValueOnce(predictions(QUEEN));
      const first = type('1');
      await type('100 Queen');
      older.resolve(predictions('1 Blue Jays Way, Toronto, ON M5V 1J1, Canada', BREMNER));
      await first;
      fixture.detectChanges();
      expect(rows()).toEqual([QUEEN]);
    });

    it('drops an answer that arrives after the text was emptied', async () => {
      const pending = deferred<PlacePrediction[]>();
      maps.getPlacePredictions.mockReturnValueOnce(pending.promise);
      const first = type('Queen');
      await type('');
      pending.resolve(predictions(QUEEN));
      await first;
      fixture.detectChanges();
      expect(rows()).toEqual([]);
    });

    it('drops an answer that arrives after a choice', async () => {
      await type('Queen');
      const pending = deferred<PlacePrediction[]>();
      maps.getPlacePredictions.mockReturnValueOnce(pending.promise);
      const late = type('Queen St');
      choose(QUEEN);
      pending.resolve(predictions(BREMNER));
      await late;
      fixture.detectChanges();
      expect(rows()).toEqual([]);
      expect(addButton().disabled).toBe(false);
    });
  });

  describe('choosing and adding', () => {
    it('a choice fills the search bar, empties the list and enables Add', async () => {
      await type('Queen');
      maps.getPlacePredictions.mockClear();
      choose(QUEEN);
      await shown();
      expect(searchbar().value).toBe(QUEEN);
      expect(rows()).toEqual([]);
      expect(maps.getPlacePredictions).not.toHaveBeenCalled();
      expect(addButton().disabled).toBe(false);
    });

    for (const suite of ['', 'Unit 1204']) {
      it(`Add returns the suite ${JSON.stringify(suite)} and the chosen text`, async () => {
        await type('Queen');
        choose(QUEEN);
        fill(suiteInput(), suite);
        await shown();
        await tap('.add-button');
        expect(modals.dismiss).toHaveBeenCalledWith({ suiteName: suite, item: QUEEN });
      });
    }

    it('new rows after a choice disable Add until another choice', async () => {
      await type('Queen');
      choose(QUEEN);
      await type('Bremner');
      expect(addButton().disabled).toBe(true);
      choose(BREMNER);
      await shown();
      expect(addButton().disabled).toBe(false);
      await tap('.add-button');
      expect(modals.dismiss).toHaveBeenCalledWith({ suiteName: '', item: BREMNER });
    });

    it('emptying the search text after a choice leaves nothing to add', async () => {
      await type('Queen');
      choose(QUEEN);
      await shown();
      await type('');
      expect(addButton().disabled).toBe(true);
      await tap('.add-button');
      expect(modals.dismiss).not.toHaveBeenCalled();
    });

    it('Add does nothing before any choice', async () => {
      await type('Queen');
      await tap('.add-button');
      expect(modals.dismiss).not.toHaveBeenCalled();
    });

    it('Close returns false, also after a choice', async () => {
      await type('Queen');
      choose(QUEEN);
      await shown();
      await tap('.close-button');
      expect(modals.dismiss).toHaveBeenCalledWith(false);
    });
  });

  it('as a modal: type, tap a suggestion, type a suite and Add', async () => {
    setUp();
    const modal = await TestBed.inject(ModalController).create({ component: AutoCompleteModalPage });
    const result = modal.onDidDismiss().then((r) => r.data);
    await modal.present();
    const host = await waitFor(() =>
      document.querySelector('ion-modal:not(.overlay-hidden) page-auto-complete-modal'),
    );

    const searchbar = host.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    searchbar.value = 'Queen';
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Queen' }, bubbles: true }));
    const row = await waitFor(() => host.querySelector('ion-item.suggestion') as HTMLElement | null);
    expect(maps.getPlacePredictions).toHaveBeenCalledWith('Queen');
    row.click();

    const suite = host.querySelector('ion-input') as HTMLIonInputElement;
    suite.value = 'Suite 5';
    suite.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Suite 5' }, bubbles: true }));

    const add = host.querySelector('.add-button') as HTMLIonButtonElement;
    await waitFor(() => !add.disabled);
    add.click();
    expect(await result).toEqual({ suiteName: 'Suite 5', item: QUEEN });
  });
});
