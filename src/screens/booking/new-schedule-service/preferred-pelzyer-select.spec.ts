import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import type { PreferredPelzyerEntry } from '../booking-records';
import { PelzyerSearchModal } from './pelzyer-search-modal';
import { type PelzyerChange, PreferredPelzyerSelect } from './preferred-pelzyer-select';

const priya = { userUID: 'p2', displayName: 'Priya Shah' } as PreferredPelzyerEntry;

describe('PreferredPelzyerSelect', () => {
  let modals: FakeModalController;

  function render(disabled = false, selected?: PreferredPelzyerEntry) {
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [provideIonic({ useSetInputAPI: true }), { provide: ModalController, useValue: modals }],
    });
    const fixture = TestBed.createComponent(PreferredPelzyerSelect);
    fixture.componentRef.setInput('items', [priya]);
    fixture.componentRef.setInput('disabled', disabled);
    fixture.componentRef.setInput('selected', selected);
    const changes: PelzyerChange[] = [];
    fixture.componentInstance.changed.subscribe((change) => changes.push(change));
    fixture.detectChanges();
    const choice = fixture.nativeElement.querySelector('button.pelzyer-choice') as HTMLButtonElement;
    return { fixture, choice, changes };
  }

  it('is a button named after its block and choice that opens the list once per tap', async () => {
    const { choice, changes } = render();
    expect(choice.getAttribute('aria-label')).toBe('Preferred Pelzyer: Select');
    expect(choice.disabled).toBe(false);

    choice.click();
    choice.click();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0]!.component).toBe(PelzyerSearchModal);
    expect(modals.opened[0]!.props).toEqual({ items: [priya], selectedId: undefined });

    modals.opened[0]!.close({ data: priya });
    await vi.waitFor(() => expect(changes).toEqual([{ value: priya }]));
  });

  it('names the chosen provider, and opens nothing while the block is disabled', async () => {
    expect(render(false, priya).choice.getAttribute('aria-label')).toBe('Preferred Pelzyer: Priya Shah');
    TestBed.resetTestingModule();

    const { choice } = render(true);
    expect(choice.disabled).toBe(true);
    choice.click();
    await Promise.resolve();
    expect(modals.create).not.toHaveBeenCalled();
  });
});
