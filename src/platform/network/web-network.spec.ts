import { WebNetwork } from './web-network';

describe('WebNetwork', () => {
  it('reports online as connect and offline as disconnect until told to stop', () => {
    const network = new WebNetwork();
    const up = vi.fn();
    const down = vi.fn();
    const stopUp = network.onConnect(up);
    const stopDown = network.onDisconnect(down);

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(down).toHaveBeenCalledTimes(1);
    expect(up).toHaveBeenCalledTimes(1);

    stopUp();
    stopDown();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(down).toHaveBeenCalledTimes(1);
    expect(up).toHaveBeenCalledTimes(1);
  });
});
