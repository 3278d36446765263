/** What the order screens hand each other; the orders themselves are shared records. */

/** Navigation parameters of the order detail page. */
export interface OrderDetailParams {
  serviceId: string | number;
  /** The order's `serviceSelected`; "virtualtour" makes the first fetch a virtual-tour fetch. */
  advanceSvc?: string;
}
