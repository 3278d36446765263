import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { closeOwnModal } from './close-own-modal';

@Component({ selector: 'closing-host', template: '' })
class ClosingHost {
  readonly close = closeOwnModal<string>();
}

describe('closeOwnModal', () => {
  const controller = { dismiss: vi.fn(async () => true) };
  const own = { dismiss: vi.fn(async () => true) };

  function host(withOwnModal: boolean): ClosingHost {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: controller },
        ...(withOwnModal ? [{ provide: IonModalToken, useValue: own }] : []),
      ],
    });
    return TestBed.createComponent(ClosingHost).componentInstance;
  }

  beforeEach(() => {
    controller.dismiss.mockClear();
    own.dismiss.mockClear();
  });

  it('closes its own modal element, not whichever modal is on top', async () => {
    await host(true).close('picked');
    expect(own.dismiss).toHaveBeenCalledWith('picked');
    expect(controller.dismiss).not.toHaveBeenCalled();
  });

  it('closes the top modal through the controller when it has no element of its own', async () => {
    await host(false).close(undefined);
    expect(controller.dismiss).toHaveBeenCalledWith(undefined);
  });
});
